// What other feature folders may use of the markets: the game record and the family lists.
export { FamilyList } from './FamilyList';
export type { Game } from './Game';
// The games fetched last, and how their results read: for telling a player about their bids.
export { GamesHolder } from './GamesHolder';
export { KeptMarkets, keptFamilies } from './KeptMarkets';
export { GALI_DISWAR, MAIN_MARKETS, STARLINE } from './MarketFamily';
export { MarketsHolder } from './MarketsHolder';
export { resultLineOf } from './resultLine';
export { resultMoments } from './resultSchedule';
export { VipMainMarketBoard } from './VipMainMarketBoard';

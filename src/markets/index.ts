// What other feature folders may use of the markets: the game record and the family lists.
export { FamilyList } from './FamilyList';
export type { Game } from './Game';
export { KeptMarkets, keptFamilies } from './KeptMarkets';
export { GALI_DISWAR, MAIN_MARKETS, STARLINE } from './MarketFamily';
export { VipMainMarketBoard } from './VipMainMarketBoard';

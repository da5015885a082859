// What other feature folders may use of the markets: the game record and the family lists.
export { CustomMarkets } from './CustomMarkets';
export { CustomSuperUserMainMarket } from './CustomSuperUserMainMarket';
export type { Game } from './Game';
export { GALI_DISWAR, MAIN_MARKETS, STARLINE } from './Markets';

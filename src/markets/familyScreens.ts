import { navigation } from '../controls/navigation';
import type { Game } from './Game';
import { familyOf } from './MarketFamily';

/** Opens the game list of a family row. */
export function openGameList(categoryId: number, name: string): void {
  const screen = {
    main: 'main_market_games_screen',
    starline: 'starline_game_screen',
    gali: 'gali_diswar_game_screen',
  } as const;
  navigation.push(screen[familyOf(categoryId)], { categoryId, name });
}

/** Opens the bet-kind menu of a game, chosen by the category of the list it is shown in. */
export function openBetMenu(categoryId: number, game: Game): void {
  const screen = {
    main: 'main_bet_kind_menu',
    starline: 'starline_bet_kind_menu',
    gali: 'gali_diswar_bet_kind_menu',
  } as const;
  navigation.push(screen[familyOf(categoryId)], { game });
}

export function familyPicture(categoryId: number): string {
  const picture = {
    main: 'assets/Images/dravona.png',
    starline: 'assets/Images/startLine.png',
    gali: 'assets/Images/gali-deswar.png',
  } as const;
  return picture[familyOf(categoryId)];
}

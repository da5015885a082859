import type { Game } from './Game';
import { MAIN_MARKETS, STARLINE } from './MarketFamily';

const orX = (value: string, placeholder: string) => (value === '' ? placeholder : value);

/** Main markets: open panna, jodi, close panna ("123-05-XXX"). */
export function mainResult(game: Game): string {
  const jodi = game.joddi_number;
  let middle: string;
  if (jodi.length >= 2) middle = jodi;
  else if (jodi.length === 1) middle = `0${jodi}`;
  else middle = orX(game.single_number, 'XX');
  return `${game.open_time_result}-${middle}-${game.close_time_result}`;
}

/** Starline: panna and digit ("148-3"). */
export function starlineResult(game: Game): string {
  return `${game.second_single_panna}-${orX(game.second_single_digit, 'X')}`;
}

/** Gali Diswar: left and right digit side by side ("47"). */
export function galiResult(game: Game): string {
  return `${orX(game.left_digit, 'X')}${orX(game.right_digit, 'X')}`;
}

/** A game's result line as its family's lists show it. */
export function resultLineOf(game: Game, categoryId: number): string {
  if (categoryId === MAIN_MARKETS) return mainResult(game);
  if (categoryId === STARLINE) return starlineResult(game);
  return galiResult(game);
}

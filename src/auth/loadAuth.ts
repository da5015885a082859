import type { Auth as AuthType } from './Auth';

// The account calls (and the backend frame and record decoders behind them) load after the
// signed-out screen is drawn: the screen needs them only once the player acts.
let loading: Promise<typeof AuthType> | null = null;

export function loadAuth(): Promise<typeof AuthType> {
  loading ??= import('./Auth').then((module) => module.Auth);
  return loading;
}

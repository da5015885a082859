import { retryingImport } from '../controls/retryingImport';
import type { Auth as AuthType } from './Auth';

// The account calls (and the backend frame and record decoders behind them) load after the
// signed-out screen is drawn: the screen needs them only once the player acts. A failed load is
// not kept: the next press loads again.
const importAuth = retryingImport(() => import('./Auth'));
let loading: Promise<typeof AuthType> | null = null;

export function loadAuth(): Promise<typeof AuthType> {
  if (loading === null) {
    const started = importAuth().then((module) => module.Auth);
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}

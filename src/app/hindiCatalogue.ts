import { authHindi } from '../auth/texts.hi';
import { backendHindi } from '../backend/texts.hi';
import { biddingHindi } from '../bidding/texts.hi';
import { controlsHindi } from '../controls/texts.hi';
import { historyHindi } from '../history/texts.hi';
import { homeHindi } from '../home/texts.hi';
import type { Catalogue } from '../language/texts';
import { marketsHindi } from '../markets/texts.hi';
import { platformHindi } from '../platform/texts.hi';
import { sandboxHindi } from '../sandbox/texts.hi';
import { shellHindi } from '../shell/texts.hi';
import { walletHindi } from '../wallet/texts.hi';
import { appHindi } from './texts.hi';

/** The Hindi catalogue, loaded only when Hindi is chosen. Bet-kind and market names and every text the backend sends stay in English, as players read them on these apps. */
export const hindiCatalogue: Catalogue = {
  auth: authHindi,
  markets: marketsHindi,
  bidding: biddingHindi,
  wallet: walletHindi,
  history: historyHindi,
  home: homeHindi,
  shell: shellHindi,
  controls: controlsHindi,
  backend: backendHindi,
  platform: platformHindi,
  app: appHindi,
  // Only the sandbox build draws the payment sheet (the tests check every section); other
  // builds drop its texts, read at build time.
  ...(import.meta.env.VITE_SANDBOX === '1' || import.meta.env.MODE === 'test'
    ? { sandbox: sandboxHindi }
    : {}),
};

/*
 * Boots the app: the page title, language and two hooks are set synchronously, then startUp runs
 * and, as its last step, calls back to draw App into the root element and arrange the service
 * worker.
 */
import { createRoot } from 'react-dom/client';
import { setShellCalls } from '../state/earlyFetch';
import { setCatalogueLoaders } from '../state/languageChoice';
import { APP_TITLE, App } from './App';
import { followFrameLanguage } from './firstFrame';
import { sendShellCalls } from './signedInCode';
import { APP_LOCALE, startServiceWorkerWhenDue, startUp } from './startup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';

// The first frame's script tells a failed load of the code from one of a part loaded later.
document.documentElement.setAttribute('data-entry-ran', '');
document.title = APP_TITLE;
setShellCalls(sendShellCalls);
// The import sits inside a function, so the Hindi catalogue is fetched when this loader is called,
// not with the entry.
setCatalogueLoaders({ hi: () => import('./hindiCatalogue').then((module) => module.hindiCatalogue) });
document.documentElement.lang = APP_LOCALE;

void startUp(() => {
  followFrameLanguage();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
  startServiceWorkerWhenDue();
});

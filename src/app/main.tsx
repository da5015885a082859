import { createRoot } from 'react-dom/client';
import { setShellCalls } from '../state/earlyFetch';
import { setCatalogueLoaders } from '../state/languageChoice';
import { APP_TITLE, MyApp } from './App';
import { followFrameLanguage } from './firstFrame';
import { sendShellCalls } from './signedInCode';
import { APP_LOCALE, startUp } from './startup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';

document.title = APP_TITLE;
setShellCalls(sendShellCalls);
setCatalogueLoaders({ hi: () => import('./hindiCatalogue').then((module) => module.hindiCatalogue) });
document.documentElement.lang = APP_LOCALE;

void startUp(() => {
  followFrameLanguage();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
});

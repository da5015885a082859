/*
 * Starts the app: sets up Ionic and the document, then push messaging and local notifications,
 * restores the session token and renders MyApp into #root. A failed push start, notification start
 * or preference read is logged and does not stop the rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MyApp } from './App';
import { logger } from './logger';
import { platform } from './platform';
import { session } from './state/session';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

async function backgroundHandler(): Promise<void> {}

/** Start-up, strictly in order. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  const facilities = platform();
  try {
    await facilities.push.initialize();
  } catch (error) {
    logger.warn('push messaging could not start', error);
  }
  facilities.push.setBackgroundHandler(backgroundHandler);
  // Not awaited, so a slow start does not delay rendering; it needs its own catch because nothing
  // else would see the rejection.
  void facilities.localNotifications
    .initialize()
    .catch((error) => logger.warn('notifications unavailable', error));
  let token: string | null = null;
  try {
    token = await facilities.preferences.get('token');
  } catch (error) {
    logger.warn('preferences could not be read', error);
  }
  // Must come before the render, so MyApp starts with the stored token in the session.
  session.setToken(token ?? '');
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();

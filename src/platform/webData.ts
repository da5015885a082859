import { registerPlugin } from '@capacitor/core';
import { logger } from '../logger';
import type { WebData } from './types';

/**
 * Browser: the page's session storage and the cookies script can see on this origin. Backend
 * calls never carry cookies (they are sent with credentials omitted), so this is what is left.
 */
export function browserWebData(
  doc: Document = document,
  session: Storage | null = safeSessionStorage(),
): WebData {
  return {
    async clear() {
      try {
        session?.clear();
        for (const pair of doc.cookie.split(';')) {
          const name = pair.split('=')[0]?.trim();
          if (name) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
        }
      } catch (error) {
        logger.warn('web data could not be cleared', error);
      }
    },
  };
}

function safeSessionStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

interface WebDataPlugin {
  clear(): Promise<void>;
}

/** Phone: the app's WebData plugin clears the WebView's cookies, web storage and cache. */
export function phoneWebData(native: WebDataPlugin = registerPlugin<WebDataPlugin>('WebData')): WebData {
  return {
    async clear() {
      try {
        await native.clear();
      } catch (error) {
        logger.warn('web data could not be cleared', error);
      }
    },
  };
}

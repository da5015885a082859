/*
 * Checks that clearing web data wipes what the browser route covers, and that a failure on either
 * route ends as a warning instead of a rejection. The first test works on the test page's own
 * storage and cookies, while the failures come from objects passed in as arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { browserWebData, phoneWebData } from './webData';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web data', () => {
  it('the browser forgets session storage and script-visible cookies, not the local store', async () => {
    sessionStorage.setItem('draft', '1');
    // This key has to survive the clear, so the test removes it by hand at the end.
    localStorage.setItem('other.app', 'kept');
    for (const cookie of ['session=abc; path=/', 'theme=dark; path=/']) {
      // biome-ignore lint/suspicious/noDocumentCookie: the test plants cookies the way a page would
      document.cookie = cookie;
    }
    await browserWebData().clear();
    expect(sessionStorage.length).toBe(0);
    expect(document.cookie).toBe('');
    expect(localStorage.getItem('other.app')).toBe('kept');
    localStorage.removeItem('other.app');
  });

  it('a failing clear is logged, never thrown into logout', async () => {
    const warn = vi.spyOn(logger, 'warn');
    await expect(
      phoneWebData({ clear: () => Promise.reject(new Error('no WebView')) }).clear(),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('web data could not be cleared', new Error('no WebView'));
    // A storage that throws at once lands in the same catch as a rejected promise, because the
    // call sits inside the try of an async function.
    const broken = {
      clear: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    await expect(browserWebData(document, broken).clear()).resolves.toBeUndefined();
  });
});

import { type RefObject, useEffect } from 'react';

/**
 * A screen of text alone (rates, rules) has nothing the keyboard can stop on, so where its text
 * runs past the screen the arrow keys could not scroll it: its scrolling area takes the focus
 * itself, named by the screen's title.
 */
export function useKeyboardScroll(content: RefObject<HTMLIonContentElement | null>, name: string): void {
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((area) => {
      if (!live) return;
      area.tabIndex = 0;
      area.setAttribute('role', 'region');
      area.setAttribute('aria-label', name);
    });
    return () => {
      live = false;
    };
  }, [content, name]);
}

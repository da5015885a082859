import { useEffect, useRef, useState } from 'react';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { showToast } from '../controls/toast';
import { whenIdle } from '../controls/whenIdle';
import { textsOf } from '../language/texts';
import { getHolder } from '../state/registry';
import { registerBackRule } from './backKey';
import { shellTexts } from './texts';

/**
 * The player's side menu. It is drawn once the shell's first drawing is on screen: it is not
 * needed before and would make that drawing longer. A press before then draws it and opens it.
 */
export function useSideMenu() {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const menuOpen = useRef(false);
  // The control that opened the side menu gets the focus back when it closes.
  const menuOpener = useRef<HTMLElement | null>(null);
  const [menuReady, setMenuReady] = useState(false);
  const openWhenReady = useRef(false);
  useEffect(() => whenIdle(() => setMenuReady(true)), []);
  useEffect(() => {
    if (!menuReady || !openWhenReady.current) return;
    openWhenReady.current = false;
    void menuRef.current?.open();
  }, [menuReady]);

  const open = (opener: HTMLElement) => {
    menuOpener.current = opener;
    if (menuReady) void menuRef.current?.open();
    else {
      openWhenReady.current = true;
      setMenuReady(true);
    }
  };
  return { menuRef, menuOpen, menuOpener, menuReady, open, close: () => void menuRef.current?.close() };
}

export type SideMenuState = ReturnType<typeof useSideMenu>;

/** Back key on the shell: closes the menu, else goes to the first tab, else exits on a second press. */
export function useShellBackKey(screenId: number | null, menu: SideMenuState): void {
  const backPresses = useRef(1);
  const { menuOpen, menuRef } = menu;
  useEffect(() => {
    if (screenId === null) return;
    return registerBackRule(screenId, () => {
      if (menuOpen.current) {
        void menuRef.current?.close();
        return 'handled';
      }
      const controller = getHolder(BottomNavHolder);
      if (controller.currentIndex !== 0) {
        controller.changeIndex(0);
        return 'handled';
      }
      if (backPresses.current > 1) return 'exit';
      showToast(textsOf(shellTexts).pressBackAgain, false, 0);
      backPresses.current += 1;
      return 'handled';
    });
  }, [screenId, menuOpen, menuRef]);
}

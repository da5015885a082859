import { useEffect, useState } from 'react';
import { isAppVisible, onAppVisibility } from '../platform/awake';

/** Whether the element is at least partly on screen; true where nothing can tell. */
export function useOnScreen(element: HTMLElement | null): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/** Whether the app is in view (the page shown, the app in front). */
export function useAppInView(): boolean {
  const [visible, setVisible] = useState(isAppVisible);
  useEffect(() => {
    setVisible(isAppVisible());
    return onAppVisibility(setVisible);
  }, []);
  return visible;
}

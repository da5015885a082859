import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { type HTMLAttributes, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';

// Ionic's core elements used directly, for the few that only screens behind the first one draw.
// Through @ionic/react's wrappers their code would sit in the start-up bundle (the wrappers all
// live in one module, which the first screen needs); defined here, each loads with its screen.

type ElementProps<E> = HTMLAttributes<E> & {
  ref?: Ref<E>;
  slot?: string;
  'content-id'?: string;
  type?: string;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': ElementProps<HTMLIonFooterElement>;
      'ion-menu': ElementProps<HTMLIonMenuElement>;
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
    }
  }
}

/** Listens to an Ionic element's custom event for as long as the element is drawn. */
function useElementEvent<E extends HTMLElement, D>(
  element: { current: E | null },
  name: string,
  handler: ((event: CustomEvent<D>) => void) | undefined,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => latest.current?.(event as CustomEvent<D>);
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [element, name]);
}

export function IonFooter({ className, children }: { className?: string; children?: ReactNode }) {
  defineFooter();
  return <ion-footer className={className}>{children}</ion-footer>;
}

export function IonMenu({
  ref,
  contentId,
  type,
  className,
  onIonWillOpen,
  onIonDidClose,
  label,
  children,
}: {
  ref?: Ref<HTMLIonMenuElement | null>;
  contentId: string;
  /** The menu's accessible name (Ionic's own is the English "menu"). */
  label?: string;
  type?: 'overlay' | 'reveal' | 'push';
  className?: string;
  onIonWillOpen?: () => void;
  onIonDidClose?: () => void;
  children?: ReactNode;
}) {
  defineMenu();
  const menu = useRef<HTMLIonMenuElement>(null);
  useImperativeHandle(ref, () => menu.current as HTMLIonMenuElement);
  useElementEvent(menu, 'ionWillOpen', onIonWillOpen);
  useElementEvent(menu, 'ionDidClose', onIonDidClose);
  return (
    <ion-menu ref={menu} content-id={contentId} type={type} className={className} aria-label={label}>
      {children}
    </ion-menu>
  );
}

export interface RefresherEventDetail {
  complete(): void;
}

export function IonRefresher({
  slot,
  onIonRefresh,
  children,
}: {
  slot?: string;
  onIonRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  children?: ReactNode;
}) {
  defineRefresher();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useElementEvent(refresher, 'ionRefresh', onIonRefresh);
  return (
    <ion-refresher ref={refresher} slot={slot}>
      {children}
    </ion-refresher>
  );
}

export function IonRefresherContent() {
  defineRefresherContent();
  return <ion-refresher-content />;
}

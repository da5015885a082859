/*
 * Turns pointer events on the slider into track moves. Pressing records the start, moving shifts
 * the track by the distance covered, and release or cancel either calls `step` or glides back to
 * the current page. The drag lives in a ref, so following the finger causes no render.
 */
import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { prefersLessMotion, type useTrack } from './useTrack';

/** A swipe this share of a page wide turns it; a shorter one springs back. */
const SWIPE_SHARE = 0.2;

type Track = Pick<ReturnType<typeof useTrack>, 'index' | 'place' | 'settle'>;

/** Swipes: the track follows the finger, then turns a page or springs back. */
export function useSwipe(count: number, { index, place, settle }: Track, step: (direction: 1 | -1) => void) {
  const drag = useRef<{ id: number; x: number; y: number; dx: number; width: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || count < 2) return;
    // Leaves the copy of the first slide, if the track stands there, so the drag has a next page
    // beside it.
    settle();
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dx: 0,
      width: event.currentTarget.clientWidth,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.id !== event.pointerId) return;
    held.dx = event.clientX - held.x;
    if (Math.abs(held.dx) > Math.abs(event.clientY - held.y)) place(index.current, false, held.dx);
  };
  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.id !== event.pointerId) return;
    drag.current = null;
    // On a 400 px page the threshold is 80 px: -80 goes forward, -79 springs back.
    if (held.width > 0 && Math.abs(held.dx) >= held.width * SWIPE_SHARE) step(held.dx < 0 ? 1 : -1);
    else if (held.dx !== 0) place(index.current, !prefersLessMotion());
  };
  return { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag };
}

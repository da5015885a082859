import { useCallback, useEffect, useRef } from 'react';

export function prefersLessMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/**
 * The slides' track, moved by a CSS transform with a CSS transition: the browser's compositor
 * glides each page in, with no script running per frame. A copy of the first slide after the
 * last makes the wrap from the last page to the first a step forward like any other; once that
 * glide ends, the track is put back on the first slide without a transition.
 */
export function useTrack(count: number, list: string) {
  const trackRef = useRef<HTMLDivElement | null>(null);
  const index = useRef(0);
  const place = useCallback((at: number, glide: boolean, offsetPx = 0) => {
    const track = trackRef.current;
    if (!track) return;
    track.classList.toggle('carousel__track--gliding', glide);
    track.style.transform =
      offsetPx === 0
        ? `translate3d(${-at * 100}%, 0, 0)`
        : `translate3d(calc(${-at * 100}% + ${offsetPx}px), 0, 0)`;
    if (!glide) void track.offsetWidth;
  }, []);
  const move = useCallback(
    (step: 1 | -1) => {
      if (count < 2) return;
      const glide = !prefersLessMotion();
      // Standing on the copy of the first slide is standing on the first slide.
      if (index.current >= count) {
        index.current = 0;
        place(0, false);
      }
      let next = index.current + step;
      if (next < 0) {
        // Back from the first page: onto the copy, then one step back to the last page.
        if (glide) place(count, false);
        next = count - 1;
      }
      if (next >= count && !glide) next = 0;
      index.current = next;
      place(next, glide);
    },
    [count, place],
  );
  const settle = useCallback(() => {
    if (index.current >= count) {
      index.current = 0;
      place(0, false);
    }
  }, [count, place]);
  // A new list of pictures starts again from the first.
  useEffect(() => {
    void list;
    index.current = 0;
    place(0, false);
  }, [place, list]);
  return { trackRef, index, place, move, settle };
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Logical pixels per second. */
const SPEED = 50;
/** The first pass starts this far short of the strip's right edge. */
const START_SHORT_OF_EDGE = 20;

function usePageHidden(): boolean {
  const [hidden, setHidden] = useState(() => typeof document !== 'undefined' && document.hidden);
  useEffect(() => {
    const update = () => setHidden(document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return hidden;
}

/**
 * Text scrolling right to left, passes one strip width apart. Two copies move as one row by
 * one period (text width + gap); a negative delay makes the first pass start 20 px short of the edge.
 */
export function Ticker({ text }: { text: string }) {
  const stripRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ strip: number; text: number } | null>(null);
  const hidden = usePageHidden();

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const copy = textRef.current;
    if (!strip || !copy) return;
    const measure = () => setSize({ strip: strip.clientWidth, text: copy.scrollWidth });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(strip);
    observer.observe(copy);
    return () => observer.disconnect();
  }, []);

  const gap = size?.strip ?? 0;
  const period = size ? size.text + gap : 0;
  const running = size !== null && period > 0;
  const style = running
    ? {
        animationDuration: `${period / SPEED}s`,
        animationDelay: `${-(size.text + START_SHORT_OF_EDGE) / SPEED}s`,
        animationPlayState: hidden ? 'paused' : 'running',
        ['--ticker-period' as string]: `${-period}px`,
      }
    : undefined;

  return (
    <div className="ticker" ref={stripRef} data-testid="ticker">
      <div className={`ticker__row ${running ? 'ticker__row--running' : ''}`} style={style}>
        <span className="ticker__text" ref={textRef}>
          {text}
        </span>
        <span className="ticker__gap" style={{ width: gap }} />
        <span className="ticker__text" aria-hidden="true">
          {text}
        </span>
        <span className="ticker__gap" style={{ width: gap }} />
      </div>
    </div>
  );
}

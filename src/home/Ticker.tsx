import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { languageOfText } from '../language/textLanguage';

/** Logical pixels per second. */
const SPEED = 50;
/** The first pass starts this far short of the screen width, counted from the strip's left edge. */
const START_SHORT_OF_EDGE = 20;

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The width of the screen, kept up to date as it turns or resizes. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = () => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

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
 * Text scrolling right to left, passes one screen width apart. Two copies move as one row by
 * one period (text width + gap); a negative delay shifts the row by the text width and 20 px, so
 * the second copy, which stands a text and a gap along, starts 20 px short of the screen width.
 */
export function Ticker({ text, still = false }: { text: string; still?: boolean }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const gap = useScreenWidth();
  const hidden = usePageHidden();
  // The backend's notice, in whatever language it was written in.
  const lang = languageOfText(text);

  useLayoutEffect(() => {
    const copy = textRef.current;
    if (!copy) return;
    const measure = () => setTextWidth(copy.scrollWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(copy);
    return () => observer.disconnect();
  }, []);

  const period = textWidth !== null ? textWidth + gap : 0;
  const running = !still && textWidth !== null && period > 0;
  const style = running
    ? {
        animationDuration: `${period / SPEED}s`,
        animationDelay: `${-(textWidth + START_SHORT_OF_EDGE) / SPEED}s`,
        animationPlayState: hidden ? 'paused' : 'running',
        ['--ticker-period' as string]: `${-period}px`,
      }
    : undefined;

  return (
    <div className={still ? 'ticker ticker--still' : 'ticker'} data-testid="ticker">
      <div className={`ticker__row ${running ? 'ticker__row--running' : ''}`} style={style}>
        <span className="ticker__text" ref={textRef} lang={lang}>
          {text}
        </span>
        {still ? null : (
          <>
            <span className="ticker__gap" style={{ width: gap }} />
            <span className="ticker__text" aria-hidden="true" lang={lang}>
              {text}
            </span>
            <span className="ticker__gap" style={{ width: gap }} />
          </>
        )}
      </div>
    </div>
  );
}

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

/**
 * Text scrolling right to left, passes one screen width apart. Two copies move as one row by
 * one period (text width + gap); a negative delay shifts the row by the text width and 20 px, so
 * the second copy, which stands a text and a gap along, starts 20 px short of the screen width.
 * It is a CSS animation of a transform, which the compositor runs without the page's script.
 */
export function Ticker({
  text,
  still = false,
  running: inSight = true,
}: {
  text: string;
  still?: boolean;
  /** False while the strip is off screen or the app out of view: the scroll holds where it is. */
  running?: boolean;
}) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const gap = useScreenWidth();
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
        animationPlayState: inSight ? 'running' : 'paused',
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

import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { asset, isWebAddress } from '../assets';
import { config } from '../config';
import { whenIdle } from '../controls/whenIdle';
import { formatNumber, useTexts } from '../language/texts';
import { isAppVisible, onAppVisibility, repeatAwake } from '../platform/awake';
import { useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { SliderHolder } from './SliderHolder';
import { Ticker } from './Ticker';
import { type HomeTexts, homeTexts } from './texts';
import './home.css';

const PAGE_DELAY_MS = 4000;
/** A swipe this share of a page wide turns it; a shorter one springs back. */
const SWIPE_SHARE = 0.2;

const SHIPPED_PICTURE = /^assets\/(Images|Icons)\/[\w.-]+$/;

/** Where a slider picture loads from: web addresses as given, pictures shipped with the app; else none. */
export function pictureSource(address: string): string | null {
  if (isWebAddress(address)) return address.trim();
  if (SHIPPED_PICTURE.test(address)) return asset(address);
  return null;
}

// The words drawn on the pictures shipped with the app; the backend's pictures come without text.
const SHIPPED_WORDS: Readonly<Record<string, (t: HomeTexts) => string>> = {
  'assets/Images/slide-1.png': (t) => t.slidePlayEveryDay,
  'assets/Images/slide-2.png': (t) => t.slideStarlineDraws,
  'assets/Images/slide-3.png': (t) => t.slideInstantWallet,
  'assets/Images/slide-4.png': (t) => t.slideGaliDiswar,
  'assets/Images/vip-slide-1.png': (t) => t.slideTodaysResults,
  'assets/Images/vip-slide-2.png': (t) => t.slideResultUpdates,
};

/** What a screen reader says for a slide: the words on a shipped picture, else its place. */
export function slideText(t: HomeTexts, address: string, index: number, count: number): string {
  return SHIPPED_WORDS[address.trim()]?.(t) ?? t.slidePlace(formatNumber(index + 1), formatNumber(count));
}

// The pause outlives the home screen: a player who stopped the slider finds it stopped on return.
let pausedByPlayer: boolean | null = null;

function SlidePicture({ address, text, copy = false }: { address: string; text: string; copy?: boolean }) {
  const source = pictureSource(address);
  const [failed, setFailed] = useState(false);
  if (source === null || failed)
    return <div className="slide__placeholder" data-testid={copy ? undefined : 'slide-placeholder'} />;
  return (
    <img
      className="slide__picture"
      src={source}
      alt={text}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function prefersLessMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/** Whether the element is at least partly on screen; true where nothing can tell. */
function useOnScreen(element: HTMLElement | null): boolean {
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
function useAppInView(): boolean {
  const [visible, setVisible] = useState(isAppVisible);
  useEffect(() => {
    setVisible(isAppVisible());
    return onAppVisibility(setVisible);
  }, []);
  return visible;
}

/**
 * The slides' track, moved by a CSS transform with a CSS transition: the browser's compositor
 * glides each page in, with no script running per frame. A copy of the first slide after the
 * last makes the wrap from the last page to the first a step forward like any other; once that
 * glide ends, the track is put back on the first slide without a transition.
 */
function useTrack(count: number, list: string) {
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

/** The home slider with the notice under it. */
export function HomeSlider() {
  const t = useTexts(homeTexts);
  const holder = useHolder(SliderHolder);
  const user = useUserModel();
  const vip = user?.isVip ?? false;
  const images = vip ? config.imagelist : holder.sliderImages;
  const notice = vip ? t.vipNotice : holder.noticeText;
  // Both stand still when the player pauses them, and from the start when less motion is asked for.
  const [paused, setPaused] = useState(() => pausedByPlayer ?? prefersLessMotion());
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(frame);
  const inView = useAppInView();
  const { trackRef, index, place, move, settle } = useTrack(images.length, images.join('\n'));
  // The slides out of sight load their pictures once the tab has drawn, so the market rows
  // under the slider are readable without waiting for them.
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true)), []);
  // A page every 4 seconds while the slider is on screen and the app in view; a move by the
  // player starts the interval afresh.
  const [moved, setMoved] = useState(0);
  const moving = !paused && started && onScreen && inView && images.length > 1;
  useEffect(() => {
    if (!moving) return;
    void moved;
    return repeatAwake(() => move(1), PAGE_DELAY_MS);
  }, [moving, move, moved]);
  const step = (direction: 1 | -1) => {
    move(direction);
    setMoved((n) => n + 1);
  };
  const togglePause = () =>
    setPaused((was) => {
      pausedByPlayer = !was;
      return !was;
    });

  // Swipes: the track follows the finger, then turns a page or springs back.
  const drag = useRef<{ id: number; x: number; y: number; dx: number; width: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || images.length < 2) return;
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
    if (held.width > 0 && Math.abs(held.dx) >= held.width * SWIPE_SHARE) step(held.dx < 0 ? 1 : -1);
    else if (held.dx !== 0) place(index.current, !prefersLessMotion());
  };

  return (
    <div className="carousel-frame" data-testid="home-slider" ref={setFrame}>
      <div className="carousel-stage">
        <div
          className="carousel"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <div
            className="carousel__track"
            ref={trackRef}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget) settle();
            }}
          >
            {images.map((address, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              <div className="slide" key={`${index}-${address}`} data-testid="slide">
                {/* The slides out of sight load their pictures once the tab has drawn. */}
                {index === 0 || started ? (
                  <SlidePicture address={address} text={slideText(t, address, index, images.length)} />
                ) : null}
              </div>
            ))}
            {images.length > 1 && images[0] !== undefined ? (
              <div className="slide" aria-hidden="true">
                {started ? <SlidePicture address={images[0]} text="" copy /> : null}
              </div>
            ) : null}
          </div>
        </div>
        <div className="carousel-controls">
          <button
            type="button"
            className="carousel-control"
            aria-label={t.previousSlide}
            onClick={() => step(-1)}
          >
            <span aria-hidden="true">{'\u276E'}</span>
          </button>
          <button
            type="button"
            className="carousel-control"
            aria-pressed={paused}
            aria-label={t.pauseSlider}
            onClick={togglePause}
          >
            <span aria-hidden="true">{paused ? '\u25B6' : '\u275A\u275A'}</span>
          </button>
          <button type="button" className="carousel-control" aria-label={t.nextSlide} onClick={() => step(1)}>
            <span aria-hidden="true">{'\u276F'}</span>
          </button>
        </div>
      </div>
      <Ticker text={notice} still={paused} running={onScreen && inView} />
    </div>
  );
}

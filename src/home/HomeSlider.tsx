import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { asset, isWebAddress } from '../assets';
import { config } from '../config';
import { whenIdle } from '../controls/whenIdle';
import { formatNumber, useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { ImageTextController } from './ImageTextController';
import { Ticker } from './Ticker';
import { type HomeTexts, homeTexts } from './texts';
import './home.css';

const PAGE_DELAY_MS = 4000;
// Embla has no duration in milliseconds; at 28 its decelerating glide lands a page in about 0.8 s.
const GLIDE = 28;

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

function SlidePicture({ address, text }: { address: string; text: string }) {
  const source = pictureSource(address);
  const [failed, setFailed] = useState(false);
  if (source === null || failed)
    return <div className="slide__placeholder" data-testid="slide-placeholder" />;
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

/** The home slider with the notice under it. */
export function HomeSlider() {
  const t = useTexts(homeTexts);
  const holder = useHolder(ImageTextController);
  const user = useUserModel();
  const vip = user?.isVip ?? false;
  const images = vip ? config.imagelist : holder.sliderImages;
  const notice = vip ? t.vipNotice : holder.noticeText;
  // Both stand still when the player pauses them, and from the start when less motion is asked for.
  const [paused, setPaused] = useState(() => pausedByPlayer ?? prefersLessMotion());
  // Paused, the slider has no autoplay at all: Embla's own restarts (on a resize, on the page
  // coming back into view) cannot set it moving again.
  const plugins = useMemo(
    () =>
      paused ? [] : [Autoplay({ delay: PAGE_DELAY_MS, stopOnInteraction: false, stopOnMouseEnter: false })],
    [paused],
  );
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: GLIDE }, plugins);
  // The carousel measures and places its slides when it starts: once the tab has drawn, so the
  // market rows under it are readable without waiting for it (the first slide stands in place,
  // the others draw their pictures then).
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true)), []);
  const togglePause = () =>
    setPaused((was) => {
      pausedByPlayer = !was;
      return !was;
    });

  return (
    <div className="carousel-frame" data-testid="home-slider">
      <div className="carousel-stage">
        <div className="carousel" ref={started ? viewportRef : undefined}>
          <div className="carousel__track">
            {images.map((address, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              <div className="slide" key={`${index}-${address}`} data-testid="slide">
                {/* The slides out of sight load their pictures once the carousel starts. */}
                {index === 0 || started ? (
                  <SlidePicture address={address} text={slideText(t, address, index, images.length)} />
                ) : null}
              </div>
            ))}
          </div>
        </div>
        <div className="carousel-controls">
          <button
            type="button"
            className="carousel-control"
            aria-label={t.previousSlide}
            onClick={() => embla?.scrollPrev()}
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
          <button
            type="button"
            className="carousel-control"
            aria-label={t.nextSlide}
            onClick={() => embla?.scrollNext()}
          >
            <span aria-hidden="true">{'\u276F'}</span>
          </button>
        </div>
      </div>
      <Ticker text={notice} still={paused} />
    </div>
  );
}

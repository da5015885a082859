import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { asset, isWebAddress } from '../assets';
import { config } from '../config';
import { useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { ImageTextController } from './ImageTextController';
import { Ticker } from './Ticker';
import './home.css';

export const VIP_NOTICE = 'Result will be upload once the result board updated. Thank you and keep patience,';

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

function SlidePicture({ address }: { address: string }) {
  const source = pictureSource(address);
  const [failed, setFailed] = useState(false);
  if (source === null || failed)
    return <div className="slide__placeholder" data-testid="slide-placeholder" />;
  return (
    <img
      className="slide__picture"
      src={source}
      alt=""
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
export function CustomCrouselWidget() {
  const holder = useHolder(ImageTextController);
  const user = useUserModel();
  const vip = user?.isVip ?? false;
  const images = vip ? config.imagelist : holder.crouselImages;
  const notice = vip ? VIP_NOTICE : holder.noticeText;
  // Both stand still when the player pauses them, and from the start when less motion is asked for.
  const [paused, setPaused] = useState(prefersLessMotion);
  const plugins = useMemo(
    () => [
      Autoplay({
        delay: PAGE_DELAY_MS,
        stopOnInteraction: false,
        stopOnMouseEnter: false,
        playOnInit: !prefersLessMotion(),
      }),
    ],
    [],
  );
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: GLIDE }, plugins);
  useEffect(() => {
    const autoplay = embla?.plugins().autoplay;
    if (!autoplay) return;
    if (paused) autoplay.stop();
    else autoplay.play();
  }, [embla, paused]);

  return (
    <div className="carousel-frame" data-testid="home-slider">
      <div className="carousel-stage">
        <div className="carousel" ref={viewportRef}>
          <div className="carousel__track">
            {images.map((address, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              <div className="slide" key={`${index}-${address}`} data-testid="slide">
                <SlidePicture address={address} />
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          className="carousel-pause"
          aria-pressed={paused}
          aria-label="Pause slider and notice"
          onClick={() => setPaused((p) => !p)}
        >
          <span aria-hidden="true">{paused ? '\u25B6' : '\u275A\u275A'}</span>
        </button>
      </div>
      <Ticker text={notice} still={paused} />
    </div>
  );
}

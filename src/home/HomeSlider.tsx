import { useEffect, useState } from 'react';
import { config } from '../config';
import { whenIdle } from '../controls/whenIdle';
import { useTexts } from '../language/texts';
import { repeatAwake } from '../platform/awake';
import { useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { SlidePicture, slideText } from './SlidePicture';
import { SliderHolder } from './SliderHolder';
import { Ticker } from './Ticker';
import { homeTexts } from './texts';
import { useAppInView, useOnScreen } from './useInView';
import { useSwipe } from './useSwipe';
import { prefersLessMotion, useTrack } from './useTrack';
import './home.css';

const PAGE_DELAY_MS = 4000;

// The pause outlives the home screen: a player who stopped the slider finds it stopped on return.
let pausedByPlayer: boolean | null = null;

/**
 * A page every 4 seconds while `moving`; a move by the player starts the interval afresh.
 * Returns the player's step.
 */
function useAutoPaging(moving: boolean, move: (step: 1 | -1) => void): (direction: 1 | -1) => void {
  const [moved, setMoved] = useState(0);
  useEffect(() => {
    if (!moving) return;
    void moved;
    return repeatAwake(() => move(1), PAGE_DELAY_MS);
  }, [moving, move, moved]);
  return (direction) => {
    move(direction);
    setMoved((n) => n + 1);
  };
}

/** Previous, pause and next. */
function SliderControls({
  paused,
  onStep,
  onTogglePause,
}: {
  paused: boolean;
  onStep: (direction: 1 | -1) => void;
  onTogglePause: () => void;
}) {
  const t = useTexts(homeTexts);
  return (
    <div className="carousel-controls">
      <button
        type="button"
        className="carousel-control"
        aria-label={t.previousSlide}
        onClick={() => onStep(-1)}
      >
        <span aria-hidden="true">{'\u276E'}</span>
      </button>
      <button
        type="button"
        className="carousel-control"
        aria-pressed={paused}
        aria-label={t.pauseSlider}
        onClick={onTogglePause}
      >
        <span aria-hidden="true">{paused ? '\u25B6' : '\u275A\u275A'}</span>
      </button>
      <button type="button" className="carousel-control" aria-label={t.nextSlide} onClick={() => onStep(1)}>
        <span aria-hidden="true">{'\u276F'}</span>
      </button>
    </div>
  );
}

/** The slides, and a copy of the first after the last for the wrap. */
function Slides({ images, started }: { images: readonly string[]; started: boolean }) {
  const t = useTexts(homeTexts);
  return (
    <>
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
    </>
  );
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
  const track = useTrack(images.length, images.join('\n'));
  // The slides out of sight load their pictures once the tab has drawn, so the market rows
  // under the slider are readable without waiting for them.
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true)), []);
  // Paging runs while the slider is on screen and the app in view.
  const step = useAutoPaging(!paused && started && onScreen && inView && images.length > 1, track.move);
  const swipe = useSwipe(images.length, track, step);
  const togglePause = () =>
    setPaused((was) => {
      pausedByPlayer = !was;
      return !was;
    });

  return (
    <div className="carousel-frame" data-testid="home-slider" ref={setFrame}>
      <div className="carousel-stage">
        <div className="carousel" {...swipe}>
          <div
            className="carousel__track"
            ref={track.trackRef}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget) track.settle();
            }}
          >
            <Slides images={images} started={started} />
          </div>
        </div>
        <SliderControls paused={paused} onStep={step} onTogglePause={togglePause} />
      </div>
      <Ticker text={notice} still={paused} running={onScreen && inView} />
    </div>
  );
}

import { useState } from 'react';
import { asset, isWebAddress } from '../assets';
import { formatNumber } from '../language/texts';
import type { HomeTexts } from './texts';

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

export function SlidePicture({
  address,
  text,
  copy = false,
}: {
  address: string;
  text: string;
  copy?: boolean;
}) {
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

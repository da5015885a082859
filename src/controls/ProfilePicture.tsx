/*
 * Draws the image at the given address while that is a web address that has not failed to load,
 * and the default picture otherwise.
 */
import { useState } from 'react';
import { asset, isWebAddress } from '../assets';
import './controls.css';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

const DEFAULT_PICTURE = 'assets/Images/profile_image.png';

/** The user's picture from the network when the record has a web address, else the default one. */
export function ProfilePicture({
  imageUrl,
  size,
  className,
}: {
  imageUrl: string;
  size: number;
  className?: string;
}) {
  const t = useTexts(controlsTexts);
  // Holds the address that failed, not a flag, so a new imageUrl is tried even after an earlier
  // one failed.
  const [failed, setFailed] = useState<string | null>(null);
  const useNetwork = imageUrl !== '' && isWebAddress(imageUrl) && failed !== imageUrl;
  return (
    <img
      src={useNetwork ? imageUrl.trim() : asset(DEFAULT_PICTURE)}
      alt={t.profilePicture}
      width={size}
      height={size}
      className={`profile-picture ${className ?? ''}`}
      data-testid="profile-picture"
      onError={() => {
        // A failing default picture changes no state.
        if (useNetwork) setFailed(imageUrl);
      }}
    />
  );
}

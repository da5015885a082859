import { textsOf } from '../language/texts';
import { platformTexts } from './texts';
import type { PickedPicture, PicturePicker } from './types';

/** Longest side of a picture handed to the backend. */
export const MAX_PICTURE_SIDE = 1080;
const JPEG_QUALITY = 0.85;

/** Width and height that fit the longest side within `max`, keeping the aspect ratio; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= max) return { width, height };
  const scale = max / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(textsOf(platformTexts).pictureNotRead));
    };
    image.src = url;
  });
}

/** Redraws a picture as a JPEG whose longest side is at most 1080 pixels. */
export async function downscaleToJpeg(blob: Blob): Promise<PickedPicture> {
  const image = await loadImage(blob);
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(textsOf(platformTexts).pictureNotRead);
  // JPEG has no transparency: paint white under it.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const comma = dataUrl.indexOf(',');
  return { base64: dataUrl.slice(comma + 1), mimeType: 'image/jpeg' };
}

/** Browser: a file chooser (the camera where the device offers one); null when nothing is chosen. */
export function browserPicker(): PicturePicker {
  return {
    pick(source) {
      return new Promise<File | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      }).then((file) => (file === null ? null : downscaleToJpeg(file)));
    },
  };
}

const CANCELLED = /cancel/i;

/** Phone: the camera or the gallery through @capacitor/camera, then the same downscale. */
export function phonePicker(): PicturePicker {
  return {
    async pick(source) {
      const { Camera } = await import('@capacitor/camera');
      let webPath: string | undefined;
      try {
        if (source === 'camera') {
          webPath = (
            await Camera.takePhoto({ targetWidth: MAX_PICTURE_SIDE, targetHeight: MAX_PICTURE_SIDE })
          ).webPath;
        } else {
          webPath = (await Camera.chooseFromGallery({})).results[0]?.webPath;
        }
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw error;
      }
      if (!webPath) return null;
      const response = await fetch(webPath);
      return downscaleToJpeg(await response.blob());
    },
  };
}

/**
 * Pictures as data addresses: one reduced to a JPEG (`image2dataUri`), and a group of object-storage
 * pictures kept on the phone (`cacheImageToBase64`) so the next start shows them without the network.
 */
import { storage } from '@/base/storage';
import { settings } from '@/base/settings';

export const DEFAULT_MAX_WIDTH = 950;
export const JPEG_QUALITY = 0.8;

/** The box a picture is drawn in: never wider than `maxWidth`, never enlarged, proportions kept. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: (height * maxWidth) / width };
}

/** The picture at `address` as "data:image/jpeg;base64,...", at most `maxWidth` px wide, quality 0.8. */
export function image2dataUri(address: string, maxWidth = DEFAULT_MAX_WIDTH): Promise<string> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // Pictures of the object storage come from another host; without this the canvas could not be read.
    picture.crossOrigin = 'anonymous';
    picture.onload = () => {
      try {
        const box = fitWidth(picture.naturalWidth, picture.naturalHeight, maxWidth);
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(box.width);
        canvas.height = Math.round(box.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('canvas 2d context unavailable');
        context.drawImage(picture, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
      } catch (error) {
        reject(error);
      }
    };
    picture.onerror = (error) => reject(error);
    picture.src = address;
  });
}

const keysOf = (group: string) => ({ urls: group + 'Url', images: group + 'Image' });

/**
 * Keeps a group of object-storage pictures on the phone: an unchanged path list (joined with ",") is answered
 * from the storage; otherwise every picture is converted, side by side, and the group is stored only when
 * all have succeeded. A stored path list never stands for pictures that are not stored beside it.
 */
export async function cacheImageToBase64(
  paths: string | string[],
  group: string,
  maxWidth?: number,
  convert: (address: string, maxWidth?: number) => Promise<string> = image2dataUri,
  ossBase: string = settings.ossUrlBase,
): Promise<string[]> {
  const list = Array.isArray(paths) ? paths : [paths];
  const keys = keysOf(group);
  const storedUrls = storage.get<string[]>(keys.urls);
  const storedImages = storage.get<string[]>(keys.images);
  if (Array.isArray(storedUrls) && storedUrls.join(',') === list.join(',') && Array.isArray(storedImages) && storedImages.length === list.length) {
    return storedImages;
  }
  const images = await Promise.all(list.map((path) => convert(ossBase + path, maxWidth)));
  if (!storage.set(keys.images, images) || !storage.set(keys.urls, list)) {
    // The phone's storage refused the pictures (too large): keep neither entry rather than a mismatched pair.
    console.log('封面图保存失败');
    storage.remove(keys.urls);
    storage.remove(keys.images);
  }
  return images;
}

/** The camera and photo-library plug-in: pick one picture from the photo library as JPEG bytes. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export const NO_CAMERA_PLUGIN = '拍照插件未安装';

/** Photo library, quality 70, at most 1200 × 960, the picture returned as Base64 text. */
export const PICK_OPTIONS = { sourceType: 0, quality: 70, targetWidth: 1200, targetHeight: 960, destinationType: 0 } as const;

interface Camera {
  getPicture?: (success: (data: string) => void, failure: (error: unknown) => void, options: typeof PICK_OPTIONS) => void;
}

/** A data address as a block of bytes of the type it names. */
export function dataUriToBlob(dataUri: string): Blob {
  const comma = dataUri.indexOf(',');
  const head = dataUri.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'));
  const binary = atob(dataUri.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The picture the user picks, as JPEG bytes. Fails with "拍照插件未安装" without the plug-in, or with
 * its failure (no choice made, a read error).
 */
export async function takePhotoToBlob(): Promise<Blob> {
  const camera = (navigator as unknown as { camera?: Camera }).camera;
  if (typeof camera?.getPicture !== 'function') throw new Error(NO_CAMERA_PLUGIN);
  const data = await callbackToPromise<string>(pluginOperation(camera, 'getPicture'), '|', PICK_OPTIONS);
  return dataUriToBlob('data:image/jpeg;base64,' + data);
}

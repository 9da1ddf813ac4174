/** Picture uploads: the upload widget posts the file itself, so this family gives its address. */
import { server_url_base, type ServerReply } from '@/config/net';

export interface UploadReply extends ServerReply {
  /** The stored picture's path under the object storage. */
  pictureUrl?: string;
}

/** The address of `picture/upload` (multipart, with the token and `sliderKey`). */
export const pictureUploadUrl = (): string => server_url_base + 'picture/upload';

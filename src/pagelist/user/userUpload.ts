/**
 * The user pages' uploads: a stored picture gives its path; a refusal is an alert under "图片上传失败"; a
 * lapsed login (the upload goes around the request layer's hand-shake) clears the token and asks for a new
 * login, which the next upload carries.
 */
import { defineComponent } from 'vue';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { LOGIN_CANCELLED, __try_login } from '@/config/login';
import { pictureUploadUrl } from '@/api/picture';
import { UPLOAD_FAILED, uploadOutcome, uploadRefusal, uploadedPath } from '@/components/image-upload/uploadReply';

/** What every upload of the user pages sends besides the picture and the token. */
export const USER_UPLOAD_FIELDS = { sliderKey: 'ACCOUNT' } as const;

export const userUpload = defineComponent({
  data() {
    return { uploadUrl: pictureUploadUrl(), uploadData: USER_UPLOAD_FIELDS, posting: {} as Record<string, boolean> };
  },
  methods: {
    /** The stored picture's path, or nothing once the refusal or the login has been dealt with. */
    uploadedPicture(reply: unknown): string | undefined {
      const path = uploadedPath(reply);
      if (path !== undefined) return path;
      if (uploadOutcome(reply).kind === 'login') {
        this.$store.commit('clearUserTooken');
        __try_login().catch(() => toast(LOGIN_CANCELLED));
      } else alert(uploadRefusal(reply), UPLOAD_FAILED);
      return undefined;
    },
    /** The button `key` posts a picture it took (its "imageuploading"). */
    posts(key: string) {
      this.posting[key] = true;
    },
    /** The button `key` ended without a reply: a failed post is told, an abandoned pick is not. */
    notUploaded(key: string, failure: unknown) {
      console.log('图片未上传', failure);
      if (this.posting[key]) alert(UPLOAD_FAILED);
      this.posting[key] = false;
    },
    /** The button `key` got its reply. */
    replied(key: string, reply: unknown): string | undefined {
      this.posting[key] = false;
      return this.uploadedPicture(reply);
    },
  },
});

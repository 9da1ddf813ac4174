/**
 * What every merchant page adds to the item frame: its kind (`MERCHANT_KINDS`), the head's pictures,
 * phone, name and badge, the product pages with their "more" control, and the album and nearby map
 * addresses. The host gives `kind`, `id` and `mark` and takes the frame's `mer`, `record` and `albumList`.
 */
import { defineComponent } from 'vue';
import type { MerchantDetailReply, MerchantRecord } from '@/api/merchant';
import type { PictureRecord } from '@/api/picture';
import { failureText } from '@/api/reply';
import { ossAddress } from '@/config/directives';
import { alert } from '@/libs/dialog';
import { ossResize } from '@/libs/filters';
import { routePath } from '@/libs/routePath';
import { displayText } from '@/libs/text';
import { aroundPath, phoneOf } from '@/components/page/itemPlace';
import { ProductPages } from '@/components/page/productPages';
import type { ProductRow } from '@/api/product';
import { afterNextFrame } from '@/libs/pageArrival';
import { MERCHANT_KINDS, type MerchantKind, type MerchantKindName } from './merchantKinds';

/** The carousel shows the album's first three pictures, at the phone's width twice over. */
const HEAD_PICTURES = 3;
const HEAD_WIDTH = 780;

interface Host {
  kind: MerchantKindName;
  id: string;
  mark: string;
  mer: MerchantDetailReply | null;
  record: MerchantRecord;
  albumList: PictureRecord[];
}

const host = (page: unknown) => page as Host;

/** 5, as a number or its text, is a certified merchant. */
export const isCertified = (record: { authState?: unknown }): boolean => String(record.authState ?? '') === '5';

/** The first album pictures as the head shows them; a picture without a path is left out. */
export const headPictures = (list: PictureRecord[]): string[] =>
  list
    .slice(0, HEAD_PICTURES)
    .map((picture) => displayText(picture.pictureUrl))
    .filter(Boolean)
    .map((path) => ossResize(ossAddress(path), HEAD_WIDTH));

export const merchantPage = defineComponent({
  data() {
    return { products: new ProductPages(), commentTotal: 0, firstFrameDrawn: false };
  },
  computed: {
    /**
     * The product rows drawn: none in the page's first frame. Opened again, the page has every reply from the
     * reply cache at once, and its head shows a frame sooner without thirty product rows in the same drawing.
     */
    productRows(): ProductRow[] {
      return this.firstFrameDrawn ? this.products.rows : [];
    },
    kindOf(): MerchantKind {
      return MERCHANT_KINDS[host(this).kind];
    },
    headPictures(): string[] {
      return headPictures(host(this).albumList);
    },
    phone(): string {
      return phoneOf(host(this).mer?.merchantInfo, 'phone');
    },
    name(): string {
      return displayText(host(this).record.name);
    },
    certified(): boolean {
      return isCertified(host(this).record);
    },
    avgScore(): number {
      return Number(host(this).mer?.commentInfo?.avgScore) || 0;
    },
  },
  mounted() {
    void afterNextFrame().then(() => (this.firstFrameDrawn = true));
  },
  methods: {
    /** The next product page; a failure is alerted and the same page is asked at the next tap. */
    async moreProducts(): Promise<void> {
      try {
        await this.products.next(host(this).id);
      } catch (failure) {
        alert(this.kindOf.failText ?? failureText(failure));
      }
    },
    openAlbum() {
      this.routeTo(routePath('common-albumn', host(this).id, host(this).mark));
    },
    openAround() {
      this.routeTo(aroundPath(host(this).record));
    },
  },
});

/**
 * The one frame of an item page: the item's detail read, its cover, its picture count, a second read and
 * the comment block, in the order the item's kind asks. `itemPage(kindOf)` is a mixin; the page declares
 * its own `id` and `mark` props (the framework hands a page only those), holds a `comment-block` under the
 * ref `comments` and shows the frame's state (`mer`, `record`, `loaded`, `pictureTotal`, `albumList`). The favourite
 * is the bar's `item-nav-links` on `mer`; the comment block hears `comment-fresh` from its start until the
 * page goes.
 */
import { defineComponent } from 'vue';
import { pageDetail, type ItemDetailReply } from '@/api/detail';
import { pictureStorage, type PictureRecord } from '@/api/picture';
import { accepted, failureText, isAccepted, refusalText } from '@/api/reply';
import { alert } from '@/libs/dialog';
import { isRecord, recordsOf } from '@/libs/records';
import { toast } from '@/libs/toast';

/** The detail reply as the frame reads it: the record in `data`, the favourite flag, the comment score. */
export type ItemReply<R> = ItemDetailReply<R>;

/** What the frame holds for its page. */
export interface ItemState<R extends object> {
  id: string;
  mark: string;
  /** The accepted detail reply: the favourite follows its `collected`. */
  mer: ItemReply<R> | null;
  /** The item's record; empty until the detail is in. */
  record: R;
  /** The detail is in and the page shows it. */
  loaded: boolean;
  /** Pictures in the item's album (its `code`'s storage). */
  pictureTotal: number;
  /** The album's first page of pictures, as its read gave them. */
  albumList: PictureRecord[];
}

export interface ItemKind<R extends object> {
  /** The detail read; without it the item detail ("/detail") of the page's id and mark. */
  read?(id: string, mark: string): Promise<ItemReply<R>>;
  /**
   * How a failed detail read is told: an alert of `failText`, or of the failure's own text (the default);
   * 'toast' toasts a failed request and shows a refusal as an empty page. Nothing follows either way.
   */
  failure?: { tell: 'alert' | 'toast'; failText?: string };
  /** A reply without a record is a refusal (otherwise the page shows what there is). */
  needsRecord?: boolean;
  /** The classes of the record's `cover` drawn behind the page; without them no cover. */
  cover?: string;
  /** The picture count is read before what follows; its failure is alerted and stops the rest. */
  album?: boolean;
  /** The alert of a failed album read; without it the failure's own text. */
  albumFailText?: string;
  /** The comments load from the start, not once the item is in. */
  commentsAtOnce?: boolean;
  /**
   * With `commentsAtOnce`: the block hears `comment-fresh` only once the item (and its album) is in, so a
   * page whose item failed never reloads its comments.
   */
  listenOnceIn?: boolean;
  /** Read with the first comment page once the item is in; a failure leaves the page as the detail made it. */
  second?(page: ItemState<R>): Promise<void>;
  /** The name a failed second read is logged under. */
  secondLog?: string;
}

interface CommentStarter {
  start(listen?: boolean): unknown;
  listen?(): unknown;
}

export function itemPage<R extends object, P = unknown>(kindOf: (page: P) => ItemKind<R>) {
  return defineComponent({
    data() {
      return { mer: null as ItemReply<R> | null, record: {} as R, loaded: false, pictureTotal: 0, albumList: [] as PictureRecord[] };
    },
    mounted() {
      void this.loadItem();
    },
    methods: {
      startComments(listen = true) {
        (this.$refs.comments as CommentStarter | undefined)?.start(listen);
      },
      async loadItem() {
        const kind = kindOf(this as unknown as P);
        const page = this as unknown as ItemState<R>;
        if (kind.commentsAtOnce) this.startComments(!kind.listenOnceIn);
        let reply: ItemReply<R>;
        try {
          reply = await (kind.read ?? pageDetail<R>)(page.id, page.mark);
          if (kind.failure?.tell === 'toast' && !isAccepted(reply)) return;
          accepted(reply);
          if (kind.needsRecord && !isRecord(reply.data)) throw refusalText(reply);
        } catch (failure) {
          if (kind.failure?.tell === 'toast') toast(failureText(failure));
          else alert(kind.failure?.failText ?? failureText(failure));
          return;
        }
        page.mer = reply;
        if (isRecord(reply.data)) page.record = reply.data;
        page.loaded = true;
        const record = page.record as { cover?: unknown; code?: unknown };
        if (kind.cover) this.setBg(record.cover, kind.cover);
        if (kind.album) {
          try {
            const album = accepted(await pictureStorage(String(record.code ?? '')));
            page.pictureTotal = Number(album.totalNum) || 0;
            page.albumList = recordsOf<PictureRecord>(album.list);
          } catch (failure) {
            alert(kind.albumFailText ?? failureText(failure));
            return;
          }
        }
        if (kind.second) {
          kind.second(page).catch((failure: unknown) => console.log(kind.secondLog ?? '详情获取失败', failure));
        }
        if (!kind.commentsAtOnce) this.startComments();
        else if (kind.listenOnceIn) (this.$refs.comments as CommentStarter | undefined)?.listen?.();
      },
    },
  });
}

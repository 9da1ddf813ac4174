/**
 * The comments of one item as a list page or a comment block keeps them: the rows shown, the pager (30 a
 * page) and the item's comment count. Pages load one after the other; a reload starts again from page 1
 * and drops whatever an earlier load still brings.
 */
import { Class_PG } from '@/libs/ClassPG';
import { isAccepted } from '@/api/reply';
import { commentList, type CommentAnswer, type CommentListReply, type CommentRecord } from '@/api/comment';
import { routePath } from '@/libs/routePath';
import { isRecord, recordsOf } from '@/libs/records';
import { displayText } from '@/libs/text';

export const COMMENT_PAGE_SIZE = 30;

/** Which comments: the comment type the server files them under and the item's id. */
export interface CommentSource {
  type: string;
  id: string | number;
}

/** The rows of a reply that can be drawn; a null row or one that is not a record is skipped, among the replies too. */
export function commentRows(list: unknown): CommentRecord[] {
  return recordsOf(list).map((row) => ({ ...row, list: recordsOf(row.list) }) as unknown as CommentRecord);
}

export class CommentPages {
  rows: CommentRecord[] = [];
  total = 0;
  /** True once the last page has come: the "more" control goes. */
  eof = false;
  /** A page is under way: the "more" control is held. */
  loading = false;
  started = false;
  private pager = this.newPager();
  private generation = 0;

  private newPager() {
    return new Class_PG({ size: COMMENT_PAGE_SIZE });
  }

  /**
   * Loads the next page. A refused page throws the reply, a failed request its error; rows, count and
   * pager stay as they were. Gives false when nothing was asked (the end, or a page under way).
   */
  async next(source: CommentSource): Promise<boolean> {
    if (this.loading || this.eof) return false;
    this.started = true;
    const generation = this.generation;
    this.loading = true;
    let reply: CommentListReply;
    try {
      reply = await commentList(source.type, source.id, this.pager.getPara());
    } finally {
      if (generation === this.generation) this.loading = false;
    }
    // A reload came in between: this page belongs to the old list.
    if (generation !== this.generation) return false;
    if (!isAccepted(reply)) throw reply;
    const total = Number(reply.totalNum);
    this.total = Number.isFinite(total) ? total : this.total;
    this.rows.push(...commentRows(reply.list));
    if (reply.end === true) this.pager.forceEof();
    else this.pager.step();
    this.eof = this.pager.isEof();
    return true;
  }

  /** Empties the rows and loads page 1 again. */
  reload(source: CommentSource): Promise<boolean> {
    this.generation += 1;
    this.loading = false;
    this.eof = false;
    this.rows = [];
    this.pager = this.newPager();
    return this.next(source);
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Does a `comment-fresh` payload speak of this item? The id compares loosely (7001 and "7001" match); a
 * comment block asks for the mark too, so payloads without one (address forms, points exchange) pass it by.
 */
export function freshFor(payload: unknown, id: unknown, mark?: unknown): boolean {
  if (!isRecord(payload) || !present(payload.id) || String(payload.id) !== String(id)) return false;
  if (mark === undefined) return true;
  return present(payload.mark) && String(payload.mark) === String(mark);
}

/** The photo paths of a comment, in order. */
export const commentPictures = (comment: CommentRecord): string[] =>
  typeof comment.updatePicture === 'string' ? comment.updatePicture.split(',').filter((path) => path.trim() !== '') : [];

/** A reply line names both people only when the person answered is someone else. */
export const namesBoth = (answer: CommentAnswer): boolean => displayText(answer.replyNick) !== '' && displayText(answer.replyNick) !== displayText(answer.nick);

/** The reply page for a comment, answering `accountId` (the comment's author or someone who replied). */
export const replyPath = (itemId: unknown, mark: unknown, commentId: unknown, accountId: unknown): string =>
  routePath('reply-create', itemId, mark, commentId, accountId) + '/';

/** The write page of an item. */
export const writePath = (itemId: unknown, mark: unknown): string => routePath('comment-create', itemId, mark);

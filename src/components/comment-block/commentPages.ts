/**
 * The comments of one item as a list page or a comment block keeps them: the rows shown, the pager (30 a
 * page) and the item's comment count. Pages load one after the other; a reload starts again from page 1
 * and drops whatever an earlier load still brings.
 */
import { pagedList, type PageOf } from '@/libs/pagedList';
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

interface CommentPage extends PageOf<CommentRecord> {
  total: number;
}

export class CommentPages {
  total = 0;
  started = false;
  private source: CommentSource = { type: '', id: '' };
  private list = pagedList<CommentRecord, CommentPage>(async (paging) => {
    const reply: CommentListReply = await commentList(this.source.type, this.source.id, { ...paging });
    if (!isAccepted(reply)) throw reply;
    return { rows: commentRows(reply.list), end: reply.end === true, total: Number(reply.totalNum) };
  }, COMMENT_PAGE_SIZE);

  get rows(): CommentRecord[] {
    return this.list.rows;
  }

  /** True once the last page has come: the "more" control goes. */
  get eof(): boolean {
    return this.list.eof;
  }

  /** A page is under way: the "more" control is held. */
  get loading(): boolean {
    return this.list.loading;
  }

  /**
   * Loads the next page. A refused page throws the reply, a failed request its error; rows, count and
   * pager stay as they were. Gives false when nothing was asked (the end, a page under way) or the page
   * belongs to a list reloaded since.
   */
  async next(source: CommentSource): Promise<boolean> {
    if (this.loading || this.eof) return false;
    this.started = true;
    this.source = source;
    const page = await this.list.next();
    if (!page) return false;
    if (Number.isFinite(page.total)) this.total = page.total;
    return true;
  }

  /** Empties the rows and loads page 1 again. */
  reload(source: CommentSource): Promise<boolean> {
    this.list.reset();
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

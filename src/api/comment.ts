/**
 * The comment actions. Every one passes `noCache`: comment lists are always read from the server, and the
 * author of a comment or reply is the logged-in user (the server takes it from the token).
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

/** One reply under a comment. */
export interface CommentAnswer {
  accountId?: string | number;
  nick?: string;
  /** The nick of the person answered; may be empty. */
  replyNick?: string;
  content?: string;
}

/** One comment as `comment/commentlist` gives it. */
export interface CommentRecord {
  id: string | number;
  accountId?: string | number;
  nick?: string;
  /** Avatar path under the object storage; empty for none. */
  headImg?: string;
  score?: number;
  content?: string;
  createTime?: string | number;
  /** Photo paths joined by ","; empty for none. */
  updatePicture?: string;
  list?: CommentAnswer[];
}

export interface CommentListReply extends ServerReply {
  list?: unknown[];
  end?: boolean;
  totalNum?: number;
}

type Id = string | number;

/** `comment/commentlist`: one page of an item's comments; `paging` is the pager's {pageNum, pageSize}. */
export const commentList = (type: string, id: Id, paging: Record<string, number>) =>
  req<CommentListReply>('comment/commentlist', { type, id, ...paging, noCache: true });

export const MY_COMMENT_PAGE_SIZE = 30;

/** `comment/mycomment`: one page of the comments the user wrote (the server goes by the token). */
export const myComments = (accountId: string, paging: { pageNum: number; pageSize: number }) =>
  req<CommentListReply>('comment/mycomment', { accountId, ...paging, noCache: true });

export interface NewComment {
  /** The item's mark, as the write page's route gives it. */
  type: string;
  id: Id;
  /** As typed, not trimmed. */
  content: string;
  score: number;
  /** Photo paths in upload order. */
  pictures: string[];
}

/** `comment/addcomment`. */
export const addComment = ({ type, id, content, score, pictures }: NewComment) =>
  req<ServerReply>('comment/addcomment', { type, id, content, score, updatePicture: pictures.join(','), accountId: '', noCache: true });

export interface NewReply {
  type: string;
  /** The comment answered. */
  commentId: Id;
  /** The account of the person answered: the comment's author or someone who replied under it. */
  replyedId: Id;
  content: string;
}

/** `comment/reply`: a text reply; its score is always 1. */
export const replyComment = ({ type, commentId, replyedId, content }: NewReply) =>
  req<ServerReply>('comment/reply', { type, id: commentId, replyedId, content, score: 1, accountId: '', noCache: true });

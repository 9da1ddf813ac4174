/**
 * The user's own travel notes: the list of their published notes and drafts, the editor's read and save,
 * and the delete. Every action reads or changes the user's own data, so all pass `noCache`.
 */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';
import { isAccepted, refusalText } from './reply';
import type { TravelNoteRecord } from './content';

type Id = string | number;

/** A note of the lists: 1 published, 0 a draft (an empty or absent status counts as a draft). */
export interface NoteRow {
  id?: Id;
  name?: string;
  cover?: string;
  publishStatus?: number | string;
  [field: string]: unknown;
}

export interface NoteListReply extends ServerReply {
  list?: unknown[];
  end?: boolean;
}

export interface NoteDetailReply extends ServerReply {
  data?: TravelNoteRecord;
}

export interface NoteSaveReply extends ServerReply {
  /** The words refused with code 10. */
  sensitive?: unknown;
}

export const NOTE_PAGE_SIZE = 10;

/** `travelnote/mytravelnote`: one page of the user's published notes (1) or drafts (0). */
export const myNotes = (fields: { accountId: string; longitude: unknown; latitude: unknown; publishStatus: 0 | 1; pageNum: number; pageSize: number }) =>
  req<NoteListReply>('travelnote/mytravelnote', { noCache: true, ...fields });

/** `travelnote/detail` as the editor reads it: the user's draft, fresh. */
export const noteDetail = (id: Id) => req<NoteDetailReply>('travelnote/detail', { id, noCache: true });

/** `travelnote/delete` {id}. */
export const deleteNote = (id: Id) => req<ServerReply>('travelnote/delete', { noCache: true, id });

/** The fields of a save as the editor builds them (which ones by button and mode). */
export type NoteSaveFields = Record<string, string | number>;

const REFUSED_WORDS = 10;

/** What a refused save says: with code 10 the message, ": " and each refused word followed by a blank. */
export function saveRefusalText(reply: unknown): string {
  const text = refusalText(reply);
  if ((reply as NoteSaveReply | undefined)?.resCode !== REFUSED_WORDS) return text;
  const words = (reply as NoteSaveReply).sensitive;
  return `${text}: ${Array.isArray(words) ? words.map((word) => `${String(word)} `).join('') : ''}`;
}

/** `travelnote/saveorupdate`: the reply when saved; otherwise the chain fails with its refusal text. */
export async function saveNote(fields: NoteSaveFields): Promise<NoteSaveReply> {
  const reply = await req<NoteSaveReply>('travelnote/saveorupdate', { ...fields, noCache: true });
  if (isAccepted(reply)) return reply;
  throw saveRefusalText(reply);
}

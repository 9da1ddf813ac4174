/** Rules of the travel note editor: what a save sends by button and mode, and what a stored note fills in. */
import { minLength, required } from '@vuelidate/validators';
import type { NoteSaveFields } from '@/api/travelnote';
import type { TravelNoteRecord } from '@/api/content';
import { displayText } from '@/libs/text';

export const NOTE_TEXTS = {
  leave: '奇遇尚未保存，确定离开吗？',
  loadFailed: '奇遇加载失败',
  saved: '提交成功',
} as const;

/** The route's `isadd` of a stored draft; anything else is a new note. */
export const EDIT_MODE = '1';

/** What the editor holds of a note. */
export interface NoteInput {
  name: string;
  content: string;
  /** The cover's path; '' for none. */
  cover: string;
  /** Picture paths, newest upload first. */
  pictures: string[];
}

export const emptyNote = (): NoteInput => ({ name: '', content: '', cover: '', pictures: [] });

/** Lengths in UTF-16 code units of the trimmed texts; a title may be empty. */
export const noteRules = {
  name: { minLength: minLength(2) },
  content: { required, minLength: minLength(2) },
};

/** A stored note as the editor shows it. */
export function noteFromRecord(data: TravelNoteRecord | undefined): NoteInput {
  const pictures = displayText(data?.pictureUrl);
  return {
    name: displayText(data?.name).trim(),
    content: displayText(data?.content).trim(),
    cover: displayText(data?.cover),
    pictures: pictures ? pictures.split(',') : [],
  };
}

export interface SaveContext {
  publish: boolean;
  /** The stored note's id in edit mode; nothing for a new note. */
  id?: string;
  /** The app's current region's code. */
  regionId: unknown;
  longitude: unknown;
  latitude: unknown;
}

const sent = (value: unknown): string | number => (typeof value === 'number' ? value : displayText(value));

/** The fields of `travelnote/saveorupdate`: a draft names its region as `code`, a publication as `addCode` with the position. */
export function saveFields(note: NoteInput, { publish, id, regionId, longitude, latitude }: SaveContext): NoteSaveFields {
  const fields: NoteSaveFields = {};
  if (id !== undefined) fields.id = id;
  fields.publishStatus = publish ? 1 : 0;
  fields.name = note.name;
  fields.content = note.content;
  if (note.cover) fields.cover = note.cover;
  fields.pictureUrl = note.pictures.join(',');
  if (publish) Object.assign(fields, { addCode: sent(regionId), longitude: sent(longitude), latitude: sent(latitude) });
  else fields.code = sent(regionId);
  return fields;
}

/** What the leave guard compares: the texts trimmed, as they are sent. */
export const noteKey = (note: NoteInput): string => JSON.stringify([note.name.trim(), note.content.trim(), note.cover, note.pictures]);

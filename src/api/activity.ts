/** Activity actions: an activity with its sign-up counts, and the sign-up. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

type Id = string | number;

export interface ActivityRecord {
  id?: Id;
  name?: string;
  /** Picture path: the page's background. */
  cover?: string;
  /** The code its pictures are stored under. */
  code?: string;
  startTime?: number | string;
  endTime?: number | string;
  /** HTML text. */
  content?: string;
  /** 1 (or "1"): the activity takes sign-ups. */
  activityRegistration?: number | string;
  /** 0 open for sign-up (also when absent or empty), 1 under way, 2 ended. */
  state?: number | string | null;
  /** Places. */
  number?: number | string;
  [field: string]: unknown;
}

export interface ActivityDetailReply extends ServerReply {
  data?: ActivityRecord;
  /** Comments. */
  totalNum?: number;
  /** People signed up. */
  applyNum?: number | string;
  /** 1: the places are taken. */
  numberEnough?: number | string;
}

/** `activity/detail` {id}: a catalogue read, answered from the reply cache when it can be. */
export const activityDetail = (id: Id) => req<ActivityDetailReply>('activity/detail', { id });

export interface SignUp {
  activityId: Id;
  /** 0 男, 1 女. */
  gender: number;
  name: string;
  mobile: string;
  organization: string;
}

/** `activity/registration`: signs the logged-in user up; a lapsed login logs in and sends it again. */
export const activityRegistration = (signUp: SignUp) => req<ServerReply>('activity/registration', { ...signUp, noCache: true });

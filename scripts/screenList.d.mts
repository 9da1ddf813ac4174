import type { Page } from 'playwright-core';

export interface Screen {
  name: string;
  /** The route after "#". */
  url: string;
  /** Opened with the test tourist logged in. */
  login?: boolean;
  /** What to do on the screen first. */
  then?: (page: Page) => Promise<unknown>;
}

export const TOURIST: { id: number; phone: string; password: string; nick: string };
export const SCREENS: Screen[];

/**
 * Framework modules that no first screen needs, fetched and installed on first use so the start bundle
 * does not carry them: the calendar (order forms, stay dates) and the photo browser (albums).
 */
import { f7 } from 'framework7-vue';

type Loaded = { default: unknown };

function installer(load: () => Promise<Loaded>): () => Promise<void> {
  let installed: Promise<void> | undefined;
  return () => {
    installed ??= load()
      .then((module) => f7.loadModule(module.default as never))
      .then(
        () => undefined,
        (error) => {
          // A failed fetch is tried again by the next call.
          installed = undefined;
          throw error;
        },
      );
    return installed;
  };
}

export const installCalendar = installer(() => import('./calendarModule'));
export const installPhotoBrowser = installer(() => import('./photoBrowserModule'));

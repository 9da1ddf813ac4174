import { f7, f7ready } from 'framework7-vue';
import { escapeHtml } from '@/libs/text';

/*
 * The framework's dialogs build their markup from strings. Every text and title handed to them here is
 * escaped, so a server's message always shows as text and no caller can forget it.
 */

const defaultTitle = (): string => f7?.params?.dialog?.title ?? '提示';

/**
 * Runs `show` once the framework has started. The first page is drawn with the main view, just before the
 * framework starts on it; a dialog that page opens at once is shown a moment later, when there is a root
 * element to put it in, and after the framework's first two frames, which it draws without transitions: a
 * dialog closed in them would wait for the end of a transition that never runs, and stay over the page.
 */
export function onceStarted(show: () => void): void {
  const app = f7 as (typeof f7 & { initialized?: boolean }) | undefined;
  if (app && typeof app.init === 'function' && !app.initialized) f7ready(() => requestAnimationFrame(() => requestAnimationFrame(show)));
  else show();
}

/** The framework's alert: text first, title second ("提示" when none). The system alert before it exists. */
export function alert(text: string, title?: string): Promise<void> {
  return new Promise((resolve) => {
    if (!f7?.dialog) {
      window.alert(String(text ?? ''));
      resolve();
      return;
    }
    onceStarted(() => f7.dialog.alert(escapeHtml(text), escapeHtml(title ?? defaultTitle()), () => resolve()));
  });
}

/** The framework's confirm: true for "确定", false for "取消". The system confirm before it exists. */
export function confirm(text: string, title?: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (!f7?.dialog) {
      resolve(window.confirm(String(text ?? '')));
      return;
    }
    onceStarted(() =>
      f7.dialog.confirm(
        escapeHtml(text),
        escapeHtml(title ?? defaultTitle()),
        () => resolve(true),
        () => resolve(false),
      ),
    );
  });
}

/** The open preloaders, each with its title and the dialog that shows it now (none while hidden). */
interface OpenPreloader {
  title?: string;
  shown?: { close(): void };
}
const openPreloaders = new Set<OpenPreloader>();
let hiddenDepth = 0;

const showPreloader = (entry: OpenPreloader) => {
  entry.shown = f7.dialog.preloader(entry.title === undefined ? undefined : escapeHtml(entry.title));
};

/** The framework's modal preloader with its title ("加载中..." when none); the returned function closes it. */
export function preloader(title?: string): () => void {
  if (!f7?.dialog) return () => undefined;
  const entry: OpenPreloader = { title };
  openPreloaders.add(entry);
  onceStarted(() => {
    if (openPreloaders.has(entry) && hiddenDepth === 0) showPreloader(entry);
  });
  return () => {
    openPreloaders.delete(entry);
    entry.shown?.close();
    entry.shown = undefined;
  };
}

/**
 * Runs `run` with every open preloader hidden (a login screen opened under one could not be reached: the
 * preloader's backdrop lies over it); those still open when it ends show again.
 */
export async function withPreloadersHidden<T>(run: () => Promise<T>): Promise<T> {
  hiddenDepth += 1;
  for (const entry of openPreloaders) {
    entry.shown?.close();
    entry.shown = undefined;
  }
  try {
    return await run();
  } finally {
    hiddenDepth -= 1;
    if (hiddenDepth === 0) for (const entry of openPreloaders) if (!entry.shown) showPreloader(entry);
  }
}

import { f7 } from 'framework7-vue';
import { escapeHtml } from '@/libs/text';
import { onceStarted } from '@/libs/dialog';

export const TOAST_MS = 2000;

export interface ToastSettings {
  message: string;
  timeout?: number;
  type?: string;
}

/**
 * Before the page framework has started (a failed start, over the start screen) the toast is a plain element
 * of our own.
 */
export function earlyToast(text: string, ms: number): void {
  const el = document.createElement('div');
  el.className = 'bx-early-toast';
  el.textContent = text;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), ms);
}

/**
 * A short message near the bottom of the screen (12 % of its height above the lower edge). The framework
 * builds the toast's markup from its text, so the text is escaped here and always shows as itself.
 */
export function toast(message: string | ToastSettings, ms?: number): void {
  const settings: ToastSettings = typeof message === 'string' ? { message, timeout: ms || TOAST_MS } : message;
  const timeout = settings.timeout || TOAST_MS;
  if (!f7?.toast) {
    earlyToast(String(settings.message ?? ''), timeout);
    return;
  }
  onceStarted(() =>
    f7.toast
      .create({ text: escapeHtml(settings.message), closeTimeout: timeout, position: 'bottom', cssClass: ['bx-toast', settings.type ? `bx-toast-${settings.type}` : ''].join(' ').trim() })
      .open(),
  );
}

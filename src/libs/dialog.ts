import { f7 } from 'framework7-vue';

/** The framework's alert: text first, title second ("提示" when none). The system alert before it exists. */
export function alert(text: string, title?: string): Promise<void> {
  return new Promise((resolve) => {
    if (!f7?.dialog) {
      window.alert(text);
      resolve();
      return;
    }
    f7.dialog.alert(text, title ?? f7.params.dialog?.title ?? '提示', () => resolve());
  });
}

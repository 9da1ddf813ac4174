/**
 * The parts of the root layout no first screen shows: the login screen and the share panel. Each is drawn in
 * idle time once the first page shows, the login screen at once when something asks for it before then, so
 * the start draws and sets up only the main view.
 */
import { nextTick, reactive } from 'vue';

export const laterLayout = reactive({ loginScreen: false, panel: false });

let loginViewReady = false;
let waiting: (() => void)[] = [];

export function drawLoginScreen(): void {
  laterLayout.loginScreen = true;
}

export function drawPanel(): void {
  laterLayout.panel = true;
}

/** Runs `work` once the login screen's view is set up: at once when it is, else after drawing it. */
export function onceLoginScreen(work: () => void): void {
  if (loginViewReady) {
    work();
    return;
  }
  waiting.push(work);
  drawLoginScreen();
}

/** The login screen's view has been set up: what waited for it runs, in order. */
export function loginScreenReady(): void {
  loginViewReady = true;
  const queued = waiting;
  waiting = [];
  for (const work of queued) work();
}

/**
 * A tap on a panel link (`.panel-open`) in the moment before the panel is drawn draws it, then opens it;
 * once it is drawn, the framework opens it itself.
 */
export function openPanelsBeforeDrawn(root: Document, open: (side: string) => void): void {
  root.addEventListener(
    'click',
    (event) => {
      if (laterLayout.panel) return;
      const link = event.target instanceof Element ? event.target.closest('.panel-open') : null;
      if (!link) return;
      drawPanel();
      void nextTick(() => open(link.getAttribute('data-panel') || 'right'));
    },
    true,
  );
}

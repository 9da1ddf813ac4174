/**
 * Unsaved input is not lost by a way back. A page with input mixes in `leaveGuard` and says, in
 * `leaveQuestion()`, what to ask while it holds unsaved input (nothing when it may go); its route takes
 * `askBeforeLeaving` as `beforeLeave`. Every way back passes it: the back link, the phone's back key (a
 * step back in the page history) and a swipe from the left edge, which the page takes over while it
 * holds unsaved input. Going on to another page leaves the page beneath as it was and asks nothing.
 */
import { defineComponent } from 'vue';
import type { Router } from 'framework7/types';
import { confirm } from '@/libs/dialog';

/** What the page's element answers: the question to ask, or nothing. */
const questions = new WeakMap<Element, () => string | undefined>();

/** Router fields the guard uses. */
interface GuardedRouter {
  currentPageEl?: Element | null;
  allowPageChange: boolean;
  view?: { id?: string };
}

/**
 * The route's `beforeLeave`. A refused way back by the page history has already moved the address to
 * the page beneath, so the page's own entry is put back.
 */
export async function askBeforeLeaving(ctx: Router.RouteCallbackCtx & { direction?: string }): Promise<void> {
  const router = ctx.router as unknown as GuardedRouter;
  const page = router.currentPageEl;
  const question = ctx.direction === 'backward' && page ? questions.get(page)?.() : undefined;
  if (!question || (await confirm(question))) {
    ctx.resolve();
    return;
  }
  const url = ctx.from.url;
  if (url && window.location.hash !== `#${url}`) {
    window.history.pushState({ ...(window.history.state ?? {}), [router.view?.id ?? 'main-view']: { url } }, '', `#${url}`);
  }
  // The framework holds page changes while the guard runs, and a refused back does not release them.
  router.allowPageChange = true;
  ctx.reject();
}

/** From this near the left edge a swipe of at least `SWIPE_MIN_PX` to the right is a way back. */
export const SWIPE_EDGE_PX = 30;
export const SWIPE_MIN_PX = 80;

export interface LeaveGuardHost {
  leaveQuestion(): string | undefined;
  f7router?: { back(): unknown } | null;
}

export const leaveGuard = defineComponent({
  data() {
    return { swipeFrom: null as number | null };
  },
  computed: {
    guardHolds(): boolean {
      return !!(this as unknown as LeaveGuardHost).leaveQuestion();
    },
  },
  watch: {
    /**
     * While input is unsaved the framework's own swipe back (which asks nobody) is off and the page's takes
     * over. Set on the element itself: the framework keeps its own classes there, which a class binding
     * of the page would overwrite.
     */
    guardHolds(holds: boolean) {
      this.guardedPage()?.classList.toggle('no-swipeback', holds);
    },
  },
  mounted() {
    const page = this.guardedPage();
    if (page) questions.set(page, () => (this as unknown as LeaveGuardHost).leaveQuestion());
  },
  methods: {
    guardedPage(): Element | null {
      const el = this.$el as Element | null;
      return el?.closest?.('.page') ?? (el instanceof Element ? el : null);
    },
    guardTouchStart(event: TouchEvent) {
      const x = event.touches[0]?.clientX;
      this.swipeFrom = x !== undefined && x <= SWIPE_EDGE_PX ? x : null;
    },
    guardTouchEnd(event: TouchEvent) {
      const from = this.swipeFrom;
      this.swipeFrom = null;
      const x = event.changedTouches[0]?.clientX;
      if (from === null || x === undefined || x - from < SWIPE_MIN_PX) return;
      const host = this as unknown as LeaveGuardHost;
      if (host.leaveQuestion()) host.f7router?.back();
    },
  },
});

import { SMALL_PHONE } from './harness/app';
import { checkScreens } from './harness/screenCheck';

// The smaller phone: every screen once more.
checkScreens(0, 1, SMALL_PHONE);

/*
 * Runs the first of two shares of the screen checks.
 */
import { checkScreens } from './harness/screenCheck';

checkScreens(0, 2);

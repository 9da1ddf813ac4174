/*
 * Runs the second of two shares of the screen checks.
 */
import { checkScreens } from './harness/screenCheck';

checkScreens(1, 2);

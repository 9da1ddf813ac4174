/** The native splash screen, which stays until the app hides it. */
interface SplashScreen {
  hide?: () => void;
}

/** Hides the splash screen; false while the bridge does not offer it (yet). */
export function hideSplashScreen(): boolean {
  const splash = (navigator as unknown as { splashscreen?: SplashScreen }).splashscreen;
  if (typeof splash?.hide !== 'function') return false;
  splash.hide();
  return true;
}

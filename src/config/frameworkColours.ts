/**
 * The colours Framework7 is given. Only the primary one: a scheme per colour costs about a second on a slow
 * phone. Their style sheet is computed at build time (`frameworkColoursPlugin.ts`) from these same values.
 */
export const PRIMARY_COLOR = '#8248d0';
export const FRAMEWORK_COLOURS: Record<string, string> = { primary: PRIMARY_COLOR };

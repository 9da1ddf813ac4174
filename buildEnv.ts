/*
 * Reads the `VITE_` settings from the `.env.example` beside this module, then lets `process.env`
 * replace their values.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The build settings: `.env.example` gives the defaults, the environment overrides them. */
export function loadBuildSettings(): Record<string, string> {
  const file = fileURLToPath(new URL('./.env.example', import.meta.url));
  const settings: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // The name cannot contain `=`, so the split is at the first one: `VITE_A = x=y` gives `x=y`.
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m) settings[m[1]] = m[2].trim();
  }
  // Looks up just the names found in the example file, so a variable missing there is ignored even
  // when the environment sets it.
  for (const key of Object.keys(settings)) {
    const fromEnv = process.env[key];
    if (fromEnv !== undefined) settings[key] = fromEnv;
  }
  return settings;
}

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../../dist-e2e', import.meta.url));

/** One build of the app for every end-to-end test file. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: E2E_DIST, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

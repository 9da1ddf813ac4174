import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const E2E_DIST = fileURLToPath(new URL('../../dist-e2e', import.meta.url));
/** The ".dw" edition, for the tests of what only it has (the region picker). */
export const E2E_DIST_DW = fileURLToPath(new URL('../../dist-e2e-dw', import.meta.url));

function build(outDir: string, edition: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir, VITE_EDITION: edition, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

/** One build of each edition for every end-to-end test file. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  build(E2E_DIST, '.kv');
  build(E2E_DIST_DW, '.dw');
}

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The builds the tests serve; E2E_DIST_DIR names other folders, for a second run beside the first. */
const distDir = process.env.E2E_DIST_DIR || fileURLToPath(new URL('../../dist-e2e', import.meta.url));
export const E2E_DIST = distDir;
/** The ".dw" edition, for the tests of what only it has (the region picker). */
export const E2E_DIST_DW = `${distDir}-dw`;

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

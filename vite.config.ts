import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { loadBuildSettings } from './buildEnv.ts';
import { iconSet } from './iconPlugin.ts';
import { frameworkColours } from './frameworkColoursPlugin.ts';
import { startPagePreload } from './startPagePreload.ts';

const settings = loadBuildSettings();
// Vite reads VITE_* from process.env; seed it with the defaults so every setting is defined.
Object.assign(process.env, settings);

/**
 * Production builds take the store library's devtools hook from a stub: there the store never connects to
 * the devtools, and the bridge's code would only be loaded and evaluated at every start.
 */
const noDevtoolsInBuild = (): Plugin => ({
  name: 'velmora-no-devtools-in-build',
  apply: 'build',
  config: () => ({ resolve: { alias: { '@vue/devtools-api': fileURLToPath(new URL('./devtoolsStub.ts', import.meta.url)) } } }),
});

export default defineConfig({
  base: './',
  plugins: [vue(), iconSet(), frameworkColours(), startPagePreload(settings.VITE_EDITION), noDevtoolsInBuild()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(process.env.VITEST ? [] : [{ find: 'ssr-window', replacement: fileURLToPath(new URL('./src/libs/browserWindow.ts', import.meta.url)) }]),
      // The framework's route matcher, each path compiled once.
      { find: /^path-to-regexp$/, replacement: fileURLToPath(new URL('./src/libs/routeExpressions.ts', import.meta.url)) },
    ],
  },
  build: {
    outDir: process.env.VELMORA_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 800,
  },
});

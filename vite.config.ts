import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { loadBuildSettings } from './buildEnv.ts';
import { iconSet } from './iconPlugin.ts';
import { frameworkColours } from './frameworkColoursPlugin.ts';
import { pageFiles, startPagePreload } from './startPagePreload.ts';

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

/**
 * Production builds take the framework's Material colour scheme maker (reached only by the colour style sheet's
 * maker, which the app replaces with the sheet made at build time) from a stub.
 */
const noMaterialColoursInBuild = (): Plugin => {
  const stub = fileURLToPath(new URL('./materialColoursStub.ts', import.meta.url));
  return {
    name: 'velmora-no-material-colours-in-build',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (source === './material-colors.js' && importer && /[\\/]framework7[\\/]shared[\\/]utils\.js$/.test(importer) ? stub : null),
  };
};

export default defineConfig({
  base: './',
  plugins: [vue(), iconSet(), frameworkColours(), startPagePreload(settings.VITE_EDITION), pageFiles(settings.VITE_EDITION), noDevtoolsInBuild(), noMaterialColoursInBuild()],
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

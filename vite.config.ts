import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { loadBuildSettings } from './buildEnv.ts';
import { iconSet } from './iconPlugin.ts';
import { frameworkColours } from './frameworkColoursPlugin.ts';
import { startPagePreload } from './startPagePreload.ts';

const settings = loadBuildSettings();
// Vite reads VITE_* from process.env; seed it with the defaults so every setting is defined.
Object.assign(process.env, settings);

export default defineConfig({
  base: './',
  plugins: [vue(), iconSet(), frameworkColours(), startPagePreload(settings.VITE_EDITION)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(process.env.VITEST ? {} : { 'ssr-window': fileURLToPath(new URL('./src/libs/browserWindow.ts', import.meta.url)) }),
    },
  },
  build: {
    outDir: process.env.VELMORA_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 800,
  },
});

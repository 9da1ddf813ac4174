import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'devserver/**/*.test.ts'],
      restoreMocks: true,
      // Some files load the whole app afresh per test; a busy machine must not turn that into a failure.
      testTimeout: 15_000,
    },
  }),
);

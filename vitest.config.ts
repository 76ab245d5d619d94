import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // Frames (the exam page, the PDF viewer) would fetch their pages for real and log when a
      // test ends before the fetch does; a test only checks the frame's address.
      environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true, disableChildPageNavigation: true } } } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'hybrid/**/*.test.ts', 'e2e/**/*.test.ts', 'bench/**/*.test.ts', 'config/**/*.test.ts'],
      restoreMocks: true,
      // The first screen test of a file compiles its chunk; on a loaded machine that alone takes seconds.
      testTimeout: 20000,
      unstubGlobals: true,
      env: { TZ: 'Asia/Shanghai' },
      setupFiles: ['src/test-utils/setup.ts'],
      // Vant's style entries import CSS; let Vite load them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);

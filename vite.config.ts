import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appCspPlugin } from './config/csp.ts';
import { firstScreen, firstScreenChunk } from './config/first-screen.ts';
import { vantIconFontInline } from './config/vant-icon-font.ts';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

const LOCAL_ORIGIN = /^https?:\/\/(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/;

export default defineConfig({
  base: './',
  // Every component is written with <script setup> or setup(): the Options API support stays out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), appCspPlugin(), vantIconFontInline(), firstScreen(ROOT)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The PDF viewer runs in a frame with an opaque origin (Origin: null) and loads its files
  // cross-origin; the dev server otherwise answers pages of this machine only.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, cors: { origin: [LOCAL_ORIGIN, 'null'] } },
  preview: { host: '127.0.0.1', port: 5173, cors: { origin: [LOCAL_ORIGIN, 'null'] } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    // The PDF viewer is a page of its own, loaded only when a PDF is opened.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url)),
        viewplay: fileURLToPath(new URL('./hybrid/html/web/viewplay.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: [{ name: firstScreenChunk(ROOT), includeDependenciesRecursively: false }] } },
    },
  },
});

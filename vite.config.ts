import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { appCspPlugin } from './config/csp.ts';
import { vantIconFontInline } from './config/vant-icon-font.ts';

const LOCAL_ORIGIN = /^https?:\/\/(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/;

export default defineConfig({
  base: './',
  plugins: [vue(), appCspPlugin(), vantIconFontInline()],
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
    },
  },
});

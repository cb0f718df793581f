import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { devWorkerPlugin } from './scripts/dev-worker-plugin.ts';
import { envFilePlugin } from './scripts/env-file-plugin.ts';
import { firstScreenPlugin } from './scripts/first-screen-plugin.ts';
import { frameRefusalHeaders } from './scripts/frame-refusal.ts';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@assets': fileURLToPath(new URL('./assets', import.meta.url)),
      '@reference': fileURLToPath(new URL('./reference', import.meta.url)),
    },
  },
  plugins: [
    react(),
    envFilePlugin(),
    devWorkerPlugin(),
    firstScreenPlugin({
      markup: '/src/first-screen.tsx',
      shell: {
        fileName: 'shell.html',
        screens: [
          'src/features/navigation/presentation/navigation-page.tsx',
          'src/features/home/presentation/home-page.tsx',
          'src/core/theme/kit-theme.tsx',
        ],
      },
      // The site choice is drawn before the UI kit, the board and its kept day are needed.
      notInFirstCode: [
        '@mui/material',
        '@mui/system',
        '@emotion/react',
        'notistack',
        'src/features/home/bloc/home-bloc.ts',
        'src/features/offline-day/kept-day.ts',
      ],
    }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      // Registered by the update prompt (src/core/pwa), once the page has loaded.
      injectRegister: false,
      // public/manifest.webmanifest is the app's own.
      manifest: false,
      injectManifest: {
        // The first-start page (index.html) is not the shell; full-size JPEGs, the other picture
        // formats and the intro illustrations are cached when shown, not downloaded ahead.
        globPatterns: [
          '**/*.{js,css,html,svg,woff2,webmanifest}',
          'assets/images/*.avif',
          'assets/images/app-icon-*.png',
        ],
        globIgnores: ['index.html'],
      },
    }),
  ],
  // The packaged "assets/" folder holds the app's pictures; built code goes elsewhere.
  build: { assetsDir: 'static', outDir: process.env.OVU_OUT_DIR ?? 'dist', sourcemap: false },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, headers: { ...frameRefusalHeaders } },
});

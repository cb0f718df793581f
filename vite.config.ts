import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { envFilePlugin } from './scripts/env-file-plugin.ts';
import { firstScreenPlugin } from './scripts/first-screen-plugin.ts';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@assets': fileURLToPath(new URL('./assets', import.meta.url)),
    },
  },
  plugins: [
    react(),
    envFilePlugin(),
    firstScreenPlugin({
      markup: '/src/first-screen.tsx',
      shell: {
        fileName: 'shell.html',
        screens: [
          'src/features/navigation/presentation/navigation-page.tsx',
          'src/features/home/presentation/home-page.tsx',
        ],
      },
    }),
  ],
  // The packaged "assets/" folder holds the app's pictures; built code goes elsewhere.
  build: { assetsDir: 'static', outDir: process.env.OVU_OUT_DIR ?? 'dist', sourcemap: false },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});

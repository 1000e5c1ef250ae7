import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentPolicyPlugin } from './build/content-policy';
import { firstPaintPlugin } from './build/first-paint';
import { precompressPlugin } from './build/precompress';
import { secretSettingsPlugin } from './build/secret-settings';

const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    root,
    base: './',
    plugins: [
      react(),
      // Before the content policy, which allows the page's own styles by their hashes.
      firstPaintPlugin(),
      contentPolicyPlugin(env.VITE_SERVER_BASE, {
        gateway: env.VITE_PAYMENT_GATEWAY_BASE,
        token: env.VITE_PAYMENT_TOKEN_BASE,
      }),
      secretSettingsPlugin(),
      precompressPlugin(),
    ],
    resolve: { alias: { '@': src } },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    server: {
      // The dev server forwards content-server calls to a local server started with `npm run server`.
      proxy: {
        '/webservices': 'http://127.0.0.1:8080',
        '/upload': 'http://127.0.0.1:8080',
        '/generateTxnToken': 'http://127.0.0.1:8080',
        '/gateway': 'http://127.0.0.1:8080',
        '/weather': 'http://127.0.0.1:8080',
      },
    },
  };
});

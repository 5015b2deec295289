import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => {
  // The browser-test build follows the stand-in's port when it is moved (see playwright.config.ts).
  if (mode === 'e2e' && process.env.E2E_API_PORT) {
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.E2E_API_PORT}`;
    process.env.VITE_IMAGE_STORE_URL = `http://127.0.0.1:${process.env.E2E_API_PORT}/static/img`;
  }
  return {
    plugins: [react()],
    base: './',
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 900,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'content-api/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 15000,
    },
  };
});

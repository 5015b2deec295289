import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { appFontPlugin } from './scripts/build/app_font_plugin.ts';
import { appStylesPlugin } from './scripts/build/app_styles_plugin.ts';
import { startupPreloadPlugin } from './scripts/build/startup_preload_plugin.ts';
import { agreementFrameUrls } from './src/config/agreement_frames';
import { contentSecurityPolicy } from './src/config/content_security_policy';
import { apiBaseUrlProblem } from './src/config/release_checks';

/**
 * Built pages carry the Content-Security-Policy as a meta element; the dev server does not, since its
 * hot reload runs an inline preamble.
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'fenwix-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const apiBaseUrl = env.VITE_API_BASE_URL || 'http://127.0.0.1:8787';
      const webBaseUrl = env.VITE_WEB_BASE_URL || 'https://www.fenwix.example';
      // The same pages as AppConfig.agreementFrameUrls; the stand-in's loopback pages only outside a release build.
      const frameUrls = agreementFrameUrls({
        webBaseUrl,
        userAgreementUrl: env.VITE_USER_AGREEMENT_URL || `${webBaseUrl}/agreement/user`,
        privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || `${webBaseUrl}/agreement/privacy`,
        apiBaseUrl,
        loopbackHttp: mode !== 'production',
      });
      const policy = contentSecurityPolicy({
        apiBaseUrl,
        imageStoreUrl: env.VITE_IMAGE_STORE_URL || 'https://img.fenwix.example',
        frameUrls,
      });
      const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      // Right after the charset, before anything the policy governs.
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html lost its charset meta');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
      );
    },
  };
}

/** A build refuses an API base URL that would carry passwords in clear (see `apiBaseUrlProblem`). */
function secureApiBaseUrl(mode: string): Plugin {
  return {
    name: 'fenwix-secure-api-base-url',
    apply: 'build',
    configResolved() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const problem = apiBaseUrlProblem(env.VITE_API_BASE_URL || 'http://127.0.0.1:8787');
      if (problem) throw new Error(`Build refused: ${problem}`);
    },
  };
}

/**
 * What start-up loads by itself besides the entry (which holds the splash and the main home, see src/main.tsx):
 * the preference plugin's web half.
 */
const STARTUP_MODULES = ['@capacitor/preferences/dist/esm/web.js'];

export default defineConfig(({ mode }) => {
  // The browser-test build follows the stand-in's port when it is moved (see playwright.config.ts).
  if (mode === 'e2e' && process.env.E2E_API_PORT) {
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.E2E_API_PORT}`;
    process.env.VITE_IMAGE_STORE_URL = `http://127.0.0.1:${process.env.E2E_API_PORT}/static/img`;
  }
  return {
    plugins: [
      react(),
      secureApiBaseUrl(mode),
      contentSecurityPolicyMeta(mode),
      appFontPlugin(),
      appStylesPlugin(),
      startupPreloadPlugin(STARTUP_MODULES),
    ],
    // "@/…" is src/, so no import climbs out of a screen's folder.
    resolve: { alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }] },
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

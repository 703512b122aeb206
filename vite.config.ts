/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';

// Ionic's per-component modules register their custom element at import time and the package
// declares no side-effect information, so without this every component ends up in the bundle.
function ionicTreeShake(): Plugin {
  const re = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;
  return {
    name: 'ionic-tree-shake',
    enforce: 'pre',
    transform(code, id) {
      return re.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

/** The policy goes first in the page's head, before any script. */
function contentSecurityPolicyMeta(env: Record<string, string>, dev: boolean): Plugin {
  const content = contentSecurityPolicy({
    serverUrl: env.VITE_SERVER_URL,
    framedUrls: [env.VITE_FAQ_URL, env.VITE_DESIGN_URL],
    dev,
    googleMaps: Boolean(env.VITE_GOOGLE_MAPS_API_KEY),
  });
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => {
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error(`index.html must start its head with ${charset}`);
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

/**
 * The chart code is used as soon as it has loaded: asking the browser to compile all of it at once,
 * while it streams in, spares the first chart the compiling of each function on its first call.
 */
function compileChartChunkEagerly(): Plugin {
  return {
    name: 'compile-chart-chunk-eagerly',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.name === 'chartEngine') {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function checkServerUrl(raw: string | undefined): void {
  if (!raw) return;
  const url = new URL(raw);
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return;
  throw new Error(`VITE_SERVER_URL must be https (plain http only for a loopback host): ${raw}`);
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkServerUrl(env.VITE_SERVER_URL);
  return {
    resolve: {
      // The Firebase plugin's web side is never used (see firebaseWebUnavailable.ts).
      alias: {
        'firebase/messaging': fileURLToPath(
          new URL('./src/platform/push/firebaseWebUnavailable.ts', import.meta.url),
        ),
      },
      // Under Vitest the Ionic React wrappers must resolve to their browser builds, or no event fires.
      ...(process.env.VITEST
        ? {
            conditions: ['browser', 'module', 'development|production'],
            mainFields: ['browser', 'module', 'main'],
          }
        : {}),
    },
    plugins: [
      react(),
      contentSecurityPolicyMeta(env, command === 'serve'),
      compileChartChunkEagerly(),
      ...(process.env.IONIC_TREESHAKE === '0' ? [] : [ionicTreeShake()]),
    ],
    build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/setupTests.ts'],
      testTimeout: 15_000,
      include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'UTC' },
      // The Capacitor plugins go through Vite too, so their tests run the same modules as the app
      // (and the Firebase plugin's web side resolves to the stand-in above).
      server: {
        deps: {
          inline: [
            /@stencil[\\/]react-output-target/,
            /@lit[\\/]react/,
            /@ionic[\\/]/,
            /@capacitor(-[a-z]+)?[\\/]/,
          ],
        },
      },
    },
  };
});

/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Start-up fetches that would otherwise wait for the main script to run: the cloud platform's chunk
 * (start-up awaits it before the first draw) and the font face of the loading page's text. Preloading
 * them lets them arrive alongside the main script instead of after it.
 */
function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        const link = (attrs: Record<string, string | boolean>) =>
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        for (const output of Object.values(context.bundle ?? {})) {
          const href = `./${output.fileName}`;
          if (output.type === 'chunk') {
            if (output.isDynamicEntry && /[\\/]firebase[\\/]app[\\/]/.test(output.facadeModuleId ?? ''))
              link({ rel: 'modulepreload', crossorigin: true, href });
          } else if (/^assets\/inter-latin-500-normal-[\w-]+\.woff2$/.test(output.fileName)) {
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * Adds the configured hosts to the Content-Security-Policy meta tag of index.html: the API and site hosts
 * for requests and pictures, and also the store page's host for the embedded web view.
 */
function cspHosts(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'csp-hosts',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const origin = (name: string) => (env[name] ? [new URL(env[name]).origin] : []);
      const api = origin('VITE_API_BASE_URL');
      const site = origin('VITE_SITE_BASE_URL');
      const hosts: Record<string, string[]> = {
        'connect-src': [...api, ...site],
        'img-src': [...site, ...api],
        'frame-src': [...api, ...site, ...origin('VITE_STORE_PAGE_URL')],
      };
      return html.replace(/\b(connect-src|img-src|frame-src) 'self'/g, (all, directive: string) =>
        [all, ...new Set(hosts[directive])].join(' '),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartup(), cspHosts()],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // Each screen area loads as one chunk (its index module); the name says which area it is.
        chunkFileNames: (chunk) => {
          const area = /[\\/]src[\\/]screens[\\/](\w+)[\\/]index\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return area ? `assets/screens-${area}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});

/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Preloads the cloud platform's chunk, which start-up awaits before the app's first render, so that it
 * arrives alongside the main script instead of after it. The loading page's font is not preloaded:
 * Chromium holds the first paint while a preloaded font is on its way, and index.html draws that page
 * before any script runs.
 */
function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(context.bundle ?? {})) {
          if (
            output.type === 'chunk' &&
            output.isDynamicEntry &&
            /[\\/]firebase[\\/]app[\\/]/.test(output.facadeModuleId ?? '')
          )
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${output.fileName}` },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}

/**
 * Moves the main script, the stylesheets and the module preloads that the build writes into the head to
 * the end of the body, after the loading page that index.html draws itself. In the head, the stylesheet
 * would hold the first paint until it arrived, and the script would split the parse. After the page, the
 * stylesheet holds back only what follows it: it goes first, so that the app's first render has its
 * font faces.
 */
function loadingPageFirst(): Plugin {
  const startupTag =
    /\s*(<script\b[^>]*\btype="module"[^>]*><\/script>|<link\b[^>]*\brel="(stylesheet|modulepreload)"[^>]*>)/g;
  return {
    name: 'loading-page-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles: string[] = [];
        const scripts: string[] = [];
        const rest = html.replace(/<head>[\s\S]*?<\/head>/, (head) =>
          head.replace(startupTag, (_all, tag: string, rel?: string) => {
            (rel === 'stylesheet' ? styles : scripts).push(tag);
            return '';
          }),
        );
        const moved = [...styles, ...scripts].map((tag) => `\n    ${tag}`).join('');
        return rest.replace(/\n?\s*<\/body>/, (end) => moved + end);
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
  plugins: [react(), preloadStartup(), loadingPageFirst(), cspHosts()],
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
    // The screen tests drive whole pages in jsdom; with every file running side by side on a loaded
    // machine a page test can take several seconds, which is no fault of the page.
    testTimeout: 15_000,
  },
});

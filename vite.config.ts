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

export default defineConfig({
  plugins: [react(), preloadStartup()],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});

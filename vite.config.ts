/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { engineGivesSource } from './src/data/json/json.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The page's content policy as the build writes it: requests may go only to the page's own
// origin, the configured API base and the IP-lookup address. Pictures and media stay open in the
// policy of index.html (the back end's pictures live on hosts the build does not know).
type Env = Record<string, string | undefined>;

/** A source expression for an address: its origin and path; a path ending in "/" covers what lies below. */
function sourceOf(address: string | undefined, asDirectory: boolean): string | null {
  if (!address?.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let path = url.pathname;
  if (asDirectory && !path.endsWith('/')) path += '/';
  return `${url.origin}${path}`;
}

/**
 * The connect sources: 'self' (which is also where the API and the lookup live when their
 * settings are empty), the API base and its paths, the lookup address, and blob: (a picked
 * picture is read back from its blob address in the browser).
 */
export function connectSources(env: Env): string[] {
  const sources = ["'self'"];
  const api = sourceOf(env.VITE_API_BASE_URL?.replace(/\/+$/, ''), true);
  const lookup = sourceOf(env.VITE_IP_LOOKUP_URL, false);
  for (const source of [api, lookup]) if (source && !sources.includes(source)) sources.push(source);
  sources.push('blob:');
  return sources;
}

const CONNECT_DIRECTIVE = /connect-src [^;"]*/;

/** index.html with its connect-src directive narrowed to `connectSources`. */
export function withConnectSources(html: string, env: Env): string {
  if (!CONNECT_DIRECTIVE.test(html)) throw new Error('index.html has no connect-src directive to narrow');
  return html.replace(CONNECT_DIRECTIVE, `connect-src ${connectSources(env).join(' ')}`);
}

/** Narrows the page's connect-src to the addresses the settings name. */
function contentPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'zorvia-content-policy',
    transformIndexHtml: (html) => withConnectSources(html, env),
  };
}

/** Paths the fake back end answers; everything else is the app, served with hot reload. */
const BACKEND_PATHS = /^\/(api|iplookup|media|track|__fake)(\/|\?|$)/;

/**
 * `npm run dev`: the fake back end runs inside Vite's dev server (loaded through Vite, so its
 * TypeScript and the app's aliases work) and its paths are forwarded to it, so the app talks to
 * one origin exactly as in the demo.
 */
function fakeBackendInDevServer(): Plugin {
  return {
    name: 'zorvia-fake-backend',
    apply: 'serve',
    async configureServer(server: ViteDevServer) {
      if (process.env.VITEST) return;
      const { startFakeBackend } = (await server.ssrLoadModule(
        '/testing/fake-backend/index.ts',
      )) as typeof import('./testing/fake-backend');
      const backend = await startFakeBackend({ port: 0, scenario: process.env.SCENARIO || undefined });
      server.httpServer?.once('close', () => void backend.close());
      server.config.logger.info(`  fake back end: ${backend.origin} (sign in with +1 5550100, code 123456)`);
      server.middlewares.use((req, res, next) => {
        if (!req.url || !BACKEND_PATHS.test(req.url)) return next();
        const target = new URL(req.url, backend.origin);
        const forward = httpRequest(
          target,
          { method: req.method, headers: { ...req.headers, host: target.host } },
          (reply) => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(res);
          },
        );
        forward.on('error', (error) => {
          res.statusCode = 502;
          res.end(String(error));
        });
        req.pipe(forward);
      });
    },
  };
}

/** The module the entry starts after the first paint; index.html has the browser fetch it at once. */
const STARTED_AFTER_PAINT = '/src/app/start-app.tsx';

/**
 * Modules the start imports on demand before its first requests: the browser's key-value store
 * and network status. They are fetched with the start chunk rather than once it has run (on the
 * device these web modules are never run, and cost only their fetch from the app's own files).
 */
export const STARTED_WITH_APP = [
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/node_modules/@capacitor/network/dist/esm/web.js',
];

/**
 * Links in index.html for the chunk the entry imports after the first paint, the chunks the start
 * asks for at once, their static imports and their style sheets: all are fetched at once, at low
 * priority so that the logo comes first. The style sheets are preloaded rather than applied, so
 * the logo paints without them; the import applies them before the app renders.
 */
function fetchStartAtOnce(): Plugin {
  return {
    name: 'zorvia-fetch-start-at-once',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunkOf = (moduleId: string) => {
          const found = Object.values(bundle).find(
            (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(moduleId)),
          );
          if (!found) throw new Error(`the build has no chunk for ${moduleId}`);
          return found;
        };
        const entry = ctx.chunk?.fileName;
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string): void => {
          if (fileName === entry || scripts.includes(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
          chunk.imports.forEach(visit);
        };
        for (const moduleId of [STARTED_AFTER_PAINT, ...STARTED_WITH_APP]) visit(chunkOf(moduleId).fileName);
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), fakeBackendInDevServer(), contentPolicy(mode), fetchStartAtOnce()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@testing': fileURLToPath(new URL('./testing', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'testing/**/*.test.{ts,tsx}'],
    setupFiles: ['./testing/vitest-setup.ts'],
    restoreMocks: true,
    // Node 20 hands a JSON reviver the source text only behind a flag; Chromium always does.
    execArgv: engineGivesSource() ? [] : ['--harmony-json-parse-with-source'],
    testTimeout: 15000,
  },
}));

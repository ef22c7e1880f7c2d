/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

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

export default defineConfig({
  plugins: [react(), fakeBackendInDevServer()],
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
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'testing/**/*.test.{ts,tsx}'],
    setupFiles: ['./testing/vitest-setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});

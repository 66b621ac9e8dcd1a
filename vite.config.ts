import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.js';
import { gatewayPasswordForPhonesOnly, phoneBuildGuard } from './build/phoneBuild.js';
import { sourceMapsOutside } from './build/sourceMaps.js';

// The stand-in back end; `npm start` and the e2e harness may move it with DEVSERVER_PORT.
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 3001);
const apiProxy = {
  '/api': {
    target: `http://127.0.0.1:${devserverPort}`,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/api/, ''),
  },
};

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    phoneBuildGuard(),
    gatewayPasswordForPhonesOnly(),
    sourceMapsOutside(),
  ],
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  build: {
    target: 'es2022',
    // Hidden maps, moved out of the bundle (to dist-sourcemaps/) and kept for reading crash reports.
    sourcemap: 'hidden',
    // The phone app's code is on the phone: a screen's chunk fetches the chunks it shares as it
    // loads, and the start-up script carries no preload list that grows with every screen.
    modulePreload: false,
    // Everything the first page load imports goes in one chunk, which compresses better than the
    // small shared chunks it would otherwise be cut into.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A loaded machine can take seconds over a screen test; a test that hangs still fails.
    testTimeout: 20000,
  },
});

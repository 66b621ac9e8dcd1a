import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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
  plugins: [react()],
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});

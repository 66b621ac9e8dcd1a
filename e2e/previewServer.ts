import type { AddressInfo } from 'node:net';
import { preview } from 'vite';

/** A preview server of the e2e build on a free port, whose /api proxy points at the stand-in on `standPort`. */
export async function startE2ePreview(standPort: number): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist-e2e' },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: {
        '/api': {
          target: `http://127.0.0.1:${standPort}`,
          changeOrigin: true,
          rewrite: (p: string) => p.replace(/^\/api/, ''),
        },
      },
    },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

import { createDevServer } from './createDevServer';

const port = Number(process.env.DEVSERVER_PORT ?? 3001);
const testRoutes = process.env.DEVSERVER_TEST === '1' || process.argv.includes('--test');
const verbose = process.env.DEVSERVER_QUIET !== '1';

const server = await createDevServer({ testRoutes, verbose });
await server.app.listen({ host: '127.0.0.1', port });
console.log(`stand-in server on http://127.0.0.1:${port}/${testRoutes ? ' (test routes on)' : ''}`);

const stop = (): void => {
  void server.app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

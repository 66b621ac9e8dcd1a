import { createDevServer } from './createDevServer';

const port = Number(process.env.DEVSERVER_PORT ?? 3001);
const testRoutes = process.env.DEVSERVER_TEST === '1' || process.argv.includes('--test');
const verbose = process.env.DEVSERVER_QUIET !== '1';

const server = await createDevServer({ testRoutes, verbose });
try {
  await server.app.listen({ host: '127.0.0.1', port });
} catch (e) {
  const taken = (e as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    taken
      ? `Port ${port} is taken: the stand-in server cannot start (set DEVSERVER_PORT to another port).`
      : `The stand-in server cannot start on port ${port}: ${(e as Error).message}`,
  );
  process.exit(1);
}
console.log(
  `Stand-in server (the back end, not the app) on http://127.0.0.1:${port}/${testRoutes ? ' (test routes on)' : ''}`,
);

const stop = (): void => {
  // The exit waits for the close to finish, so the app's shutdown is not cut short.
  void server.app.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

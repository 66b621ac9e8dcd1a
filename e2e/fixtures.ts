import { test as base, expect } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { startE2ePreview } from './previewServer';

interface WorkerFixtures {
  /** This worker's stand-in server, in process: its log, scripts and world are read directly. */
  stand: DevServer;
  appUrl: string;
}

/**
 * Each worker runs its own stand-in server and a preview server of the e2e build whose /api proxy
 * points at it, so that workers never see each other's requests.
 */
export const test = base.extend<{ resetStand: void }, WorkerFixtures>({
  stand: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, use) => {
      // The SMS codes it "sends" stay off the test output: tests know the code (TEST_SMS_CODE).
      const stand = await createDevServer({ testRoutes: true, say: () => undefined });
      await stand.app.listen({ host: '127.0.0.1', port: 0 });
      await use(stand);
      await stand.app.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ stand }, use) => {
      const { port } = stand.app.server.address() as AddressInfo;
      const server = await startE2ePreview(port);
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => use(appUrl),
  // Every test starts from the fixtures with an empty log.
  resetStand: [
    async ({ stand }, use) => {
      stand.scripts.clear();
      stand.log.clear();
      stand.world.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

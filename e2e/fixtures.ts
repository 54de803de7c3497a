import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';

type Demo = {
  url: string;
  setFault: (fault: { path: string; status?: number; delayMs?: number; malformed?: boolean; afterHandling?: boolean }) => Promise<void>;
  clearFaults: () => Promise<void>;
  requests: () => Promise<{ method: string; url: string; body: unknown }[]>;
  clearRequests: () => Promise<void>;
};

/** Waits until the light first screen, if the page opened on it, has given way to the app. */
export const appIn = (page: Page) => expect(page.getByTestId('first-screen')).toHaveCount(0);

/** Marks the terms as accepted before the page's own scripts run, as a returning user has them. */
export const acceptTerms = (page: Page) => page.addInitScript(() => window.localStorage.setItem('termconditions', '2'));

type WorkerFixtures = { demo: Demo };
type TestFixtures = { termsAccepted: boolean; app: Page };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-e2e-'));
      const server = await startServer({ port: 0, dataDir, testControl: true, logRequests: false });
      const call = async (method: string, route: string, body?: unknown) => {
        const response = await fetch(`${server.url}${route}`, {
          method,
          headers: body ? { 'content-type': 'application/json' } : undefined,
          body: body ? JSON.stringify(body) : undefined,
        });
        if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
        return response;
      };
      await use({
        url: server.url,
        setFault: async (fault) => void (await call('POST', '/__test/faults', fault)),
        clearFaults: async () => void (await call('DELETE', '/__test/faults')),
        requests: async () => (await call('GET', '/__test/requests')).json(),
        clearRequests: async () => void (await call('DELETE', '/__test/requests')),
      });
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  termsAccepted: [true, { option: true }],
  // The app opened on the demo service, with the terms already accepted unless a test says not.
  app: async ({ page, demo, termsAccepted }, use) => {
    await demo.clearFaults();
    if (termsAccepted) await acceptTerms(page);
    // Every opening of the app's page waits for the app itself, past the first screen.
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args) => {
      const response = await goto(...args);
      await appIn(page);
      return response;
    };
    page.reload = async (...args) => {
      const response = await reload(...args);
      await appIn(page);
      return response;
    };
    await page.goto(demo.url);
    await use(page);
  },
});

export { expect };

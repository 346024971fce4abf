import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startDevService } from '../devservice/src/server';

type Service = { url: string; control(route: string, body?: unknown): Promise<unknown> };

/**
 * Each worker gets its own stand-in service (serving the web build), so tests that switch
 * maintenance or cut the network never disturb each other.
 */
export const test = base.extend<{ app: Page }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startDevService({
        port: 0,
        testMode: true,
        webRoot: path.resolve(__dirname, '../dist/web'),
      });
      const control = async (route: string, body?: unknown) => {
        const res = await fetch(`${running.url}/__control/${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
        const text = await res.text();
        return text ? JSON.parse(text) : null;
      };
      await use({ url: running.url, control });
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  app: async ({ page, service }, use) => {
    await service.control('reset');
    await use(page);
  },
});

export { expect };

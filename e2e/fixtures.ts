import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startTestService } from '../devservice/testing/serviceClient';

/** The worker's stand-in, with its control API. */
export type Service = {
  url: string;
  /** Posts to a control route; fails unless it is accepted, and gives its JSON answer. */
  control(route: string, body?: unknown): Promise<unknown>;
  /** What a control route holds (the request log, the ratings, the uploads, ...). */
  read<T>(route: string): Promise<T>;
  /** Clears what a control route holds (the faults, the request log). */
  clear(route: string): Promise<void>;
};

/**
 * Each worker gets its own stand-in service (serving the web build), so tests that switch
 * maintenance or cut the network never disturb each other.
 */
export const test = base.extend<{ app: Page }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startTestService({ port: 0, webRoot: path.resolve(__dirname, '../dist/web') });
      const accepted = async (method: string, route: string, body?: unknown) => {
        const answer = await running.control(method, route, body);
        if (answer.status < 200 || answer.status > 299) throw new Error(`control ${route} answered ${answer.status}`);
        return answer;
      };
      await use({
        url: running.url,
        control: async (route, body) => {
          const answer = await accepted('POST', route, body ?? {});
          return answer.text ? JSON.parse(answer.text) : null;
        },
        read: async <T>(route: string) => JSON.parse((await accepted('GET', route)).text) as T,
        clear: async (route) => {
          await accepted('DELETE', route);
        },
      });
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

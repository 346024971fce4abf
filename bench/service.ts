/** The stand-in service as the benches drive it: in test mode with its control API, and a token of the bench customer. */
import path from 'node:path';

import { startTestService } from '../devservice/testing/serviceClient';
import { benchCustomer } from './browser';
import { root } from './builds';

export type ControlledService = {
  url: string;
  control(route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

/** The stand-in in test mode, serving dist/web, with its control API by route. */
export async function startControlledService(): Promise<ControlledService> {
  const service = await startTestService({ port: 0, webRoot: path.join(root, 'dist/web') });
  const control = async (route: string, body?: unknown) => {
    const answer = await service.control('POST', route, body ?? {});
    if (answer.status >= 400) throw new Error(`control ${route} answered ${answer.status}`);
    return answer.json;
  };
  return { url: service.url, control, close: () => service.close() };
}

/** A service GET as the bench customer, on a session of its own. */
export async function getAsBenchCustomer<T>(url: string, apiPath: string): Promise<T> {
  const login = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: benchCustomer.phone, password: benchCustomer.password, app: 'customer' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await fetch(`${url}${apiPath}`, { headers: { authorization: `Bearer ${accessToken}` } });
  return (await res.json()) as T;
}

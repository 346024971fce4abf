import { expect, type Locator, type Page } from '@playwright/test';

import { seededCustomer } from '../devservice/testing/seededCustomers';
import { serviceCallsTo, type Answer } from '../devservice/testing/serviceClient';

/** The seeded customers of the stand-in, read from its fixtures. */
export const customers = {
  withAddresses: seededCustomer('ayesha'),
  noAddress: seededCustomer('bilal'),
  temporaryCode: seededCustomer('sana'),
};

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Opens the app and gets past the one-time permission introduction. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'permIntro')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'permIntro.later').click();
}

/** The root's writing direction as the browser lays it out. */
export async function rootDirection(page: Page): Promise<string> {
  return byTestId(page, 'app.root').evaluate((el) => getComputedStyle(el).direction);
}

/** Signs in through the sign-in page as a person would. */
export async function signIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await expect(byTestId(page, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'signIn.phone').fill(who.phone);
  await byTestId(page, 'signIn.password').fill(who.password);
  await byTestId(page, 'signIn.submit').click();
}

/** The service's answer to a customer signing in with these credentials, as the app asks. */
export function logIn(service: { url: string }, who: { phone: string; password: string }): Promise<Answer> {
  return serviceCallsTo(service.url).call('POST', '/api/auth/login', {
    body: { phone: who.phone, password: who.password, app: 'customer' },
  });
}

/** What the service answers a customer for a GET of `path`, asked over a session of its own. */
export async function serviceGet<T>(
  service: { url: string },
  who: { phone: string; password: string },
  path: string,
): Promise<T> {
  const calls = serviceCallsTo(service.url);
  const { accessToken } = await calls.login(who.phone, who.password);
  return (await calls.call('GET', path, { token: accessToken })).json as T;
}

/** The orders the service holds for a customer. */
export async function ordersOf(
  service: { url: string },
  who: { phone: string; password: string },
): Promise<unknown[]> {
  return (await serviceGet<{ orders: unknown[] }>(service, who, '/api/orders')).orders;
}

/** The SMS code and the missed call that reached a phone, as the stand-in's control API tells it. */
export async function phoneReceived(serviceUrl: string, phone: string) {
  const answer = await serviceCallsTo(serviceUrl).control('GET', `verifications?phone=${phone}`);
  return answer.json as { sms: { code: string } | null; call: { callerNumber: string } | null };
}

/** A cart as the app keeps it in the preferences: two lines of one shop. */
export const storedCart = {
  shops: [{ id: 1, name: 'Sindhi Handi House', emoji: '🍲', minOrder: 300 }],
  lines: [
    {
      rid: 1,
      id: 101,
      name: 'Chicken Handi',
      price: 1780,
      qty: 1,
      option: 'Full',
      addons: ['Bread: Naan'],
      image: null,
      desc: null,
    },
    {
      rid: 1,
      id: 108,
      name: 'Lassi',
      price: 150,
      qty: 1,
      option: null,
      addons: ['Taste: Sweet'],
      image: null,
      desc: null,
    },
  ],
};

/** For a signed-in customer: keeps the cart in the preferences, starts the app again and opens the cart tab. */
export async function openStoredCart(page: Page, cart: unknown = storedCart): Promise<void> {
  await page.evaluate((kept) => localStorage.setItem('mx_cart_v3', JSON.stringify(kept)), cart);
  await page.reload();
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab.cart').click();
  await expect(byTestId(page, 'cart.screen')).toBeVisible();
}

/** Where each visible character of a piece's text is drawn, in the order of the text. */
export function glyphs(locator: Locator): Promise<{ ch: string; left: number }[]> {
  return locator.evaluate((el) => {
    const out: { ch: string; left: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        if (/[\s\u200e\u200f\u2066-\u2069]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        out.push({ ch: text[i], left: range.getBoundingClientRect().left });
      }
    }
    return out;
  });
}

/** How far two screenshots of one size differ: the largest channel difference and the pixels that differ at all. */
export async function compareShots(page: Page, a: Buffer, b: Buffer): Promise<{ maxDelta: number; differing: number; corners: string[] }> {
  const urls = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
  return page.evaluate(async ([first, second]) => {
    const decode = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height);
    };
    const x = await decode(first);
    const y = await decode(second);
    if (x.width !== y.width || x.height !== y.height) throw new Error('the screenshots differ in size');
    let maxDelta = 0;
    let differing = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      let delta = 0;
      for (let c = 0; c < 4; c += 1) delta = Math.max(delta, Math.abs(x.data[i + c] - y.data[i + c]));
      if (delta > 0) differing += 1;
      maxDelta = Math.max(maxDelta, delta);
    }
    const at = (px: number, py: number) => Array.from(y.data.slice((py * y.width + px) * 4, (py * y.width + px) * 4 + 3)).join();
    return { maxDelta, differing, corners: [at(0, 0), at(y.width - 1, y.height - 1)] };
  }, urls);
}

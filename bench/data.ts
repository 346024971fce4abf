/**
 * The data a customer pays for: every byte the page receives, counted through the browser's own
 * network log (Chrome DevTools Protocol) and sorted by kind: JavaScript, fonts, pictures, answers
 * of the service, map tiles, live events and the page itself. Figured for a signed-in reload and for
 * a whole order session (sign in, home, two shops, a dish, cart, place, 60 s of tracking while the
 * service moves the order and its rider, the orders tab). Also: the answers fetched twice within
 * 1 s, and the requests per live event while tracking.
 *
 * Alone: `npx tsx bench/data.ts` (measures dist/web as it is).
 */
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEnd, measure, signInThroughForm, throttle, type Mark } from './browser';
import { root } from './builds';
import { getAsBenchCustomer, startControlledService, type ControlledService } from './service';
import { kib } from './stats';

export const kinds = ['javascript', 'fonts', 'pictures', 'answers', 'tiles', 'events', 'page'] as const;
export type Kind = (typeof kinds)[number];

type Entry = {
  url: string;
  path: string;
  method: string;
  kind: Kind;
  /** Seconds of the wall clock when it was sent. */
  sentAt: number;
  bytes: number;
  fromCache: boolean;
};

function kindOf(url: URL, resourceType: string, mimeType: string): Kind {
  const p = url.pathname;
  if (p === '/api/events') return 'events';
  if (p.startsWith('/api/')) return 'answers';
  if (p.startsWith('/tiles/')) return 'tiles';
  if (/\.m?js$/.test(p) || resourceType === 'Script') return 'javascript';
  if (/\.(ttf|otf|woff2?)$/.test(p) || resourceType === 'Font') return 'fonts';
  if (resourceType === 'Image' || mimeType.startsWith('image/')) return 'pictures';
  return 'page';
}

/** Everything the page receives from the moment it is attached, as the network log tells it. */
export class NetworkLog {
  private readonly entries = new Map<string, Entry>();
  private readonly streamed = new Map<string, number>();
  private marks: { at: number; label: string }[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  static async attach(page: Page): Promise<NetworkLog> {
    const cdp = await page.context().newCDPSession(page);
    const log = new NetworkLog(cdp);
    cdp.on('Network.requestWillBeSent', (e) => {
      const url = new URL(e.request.url);
      if (url.protocol === 'data:') return;
      log.entries.set(e.requestId, {
        url: e.request.url,
        path: url.pathname + url.search,
        method: e.request.method,
        kind: kindOf(url, e.type ?? '', ''),
        sentAt: e.wallTime,
        bytes: 0,
        fromCache: false,
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = log.entries.get(e.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = log.entries.get(e.requestId);
      if (!entry) return;
      entry.kind = kindOf(new URL(entry.url), e.type ?? '', e.response.mimeType ?? '');
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) entry.fromCache = true;
    });
    // A stream that never finishes (the live events) is counted as its chunks arrive.
    cdp.on('Network.dataReceived', (e) => {
      log.streamed.set(e.requestId, (log.streamed.get(e.requestId) ?? 0) + (e.encodedDataLength || e.dataLength));
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = log.entries.get(e.requestId);
      if (entry) entry.bytes = e.encodedDataLength;
    });
    await cdp.send('Network.enable');
    return log;
  }

  /** The clock the log's times are on: seconds of the wall clock (the browser runs on this machine). */
  now(): number {
    return Date.now() / 1000;
  }

  mark(label: string): void {
    this.marks.push({ at: this.now(), label });
  }

  /** What was received, with the streams counted so far; cached answers left out. */
  list(from = -Infinity, to = Infinity): Entry[] {
    return [...this.entries.entries()]
      .map(([id, e]) => ({ ...e, bytes: e.bytes || this.streamed.get(id) || 0 }))
      .filter((e) => !e.fromCache && e.sentAt >= from && e.sentAt < to);
  }

  phases(): { label: string; from: number; to: number }[] {
    return this.marks.map((m, i) => ({ label: m.label, from: m.at, to: this.marks[i + 1]?.at ?? Infinity }));
  }

  async detach(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}

export type KindTotals = Record<Kind, { bytes: number; requests: number }>;

export function totals(entries: Entry[]): KindTotals {
  const out = Object.fromEntries(kinds.map((k) => [k, { bytes: 0, requests: 0 }])) as KindTotals;
  for (const e of entries) {
    out[e.kind].bytes += e.bytes;
    out[e.kind].requests += 1;
  }
  return out;
}

/** Answers (GETs of the service) asked again less than `windowS` after the same one. */
export function repeatedAnswers(entries: Entry[], windowS = 1): { path: string; gapMs: number }[] {
  const gets = entries.filter((e) => e.kind === 'answers' && e.method === 'GET').sort((a, b) => a.sentAt - b.sentAt);
  const last = new Map<string, number>();
  const repeats: { path: string; gapMs: number }[] = [];
  for (const e of gets) {
    const before = last.get(e.path);
    if (before !== undefined && e.sentAt - before < windowS) repeats.push({ path: e.path, gapMs: Math.round((e.sentAt - before) * 1000) });
    last.set(e.path, e.sentAt);
  }
  return repeats;
}

export function kindsLine(t: KindTotals): string {
  const all = kinds.reduce((n, k) => n + t[k].bytes, 0);
  const parts = kinds.filter((k) => t[k].requests > 0).map((k) => `${k} ${kib(t[k].bytes)} (${t[k].requests})`);
  return `${kib(all)} in ${kinds.reduce((n, k) => n + t[k].requests, 0)} requests: ${parts.join(', ')}`;
}

/** The service GETs by path (query left out), with how often each was asked. */
function answersByPath(entries: Entry[]): string {
  const counts = new Map<string, number>();
  for (const e of entries.filter((x) => x.kind === 'answers')) {
    const key = `${e.method} ${e.path.split('?')[0]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()].map(([k, n]) => `${k} ×${n}`).join(', ');
}

function printRepeats(entries: Entry[]): void {
  const repeats = repeatedAnswers(entries);
  console.log(
    `    answers fetched twice within 1 s: ${repeats.length}` +
      (repeats.length ? ` (${repeats.map((r) => `${r.path.split('?')[0]} after ${r.gapMs} ms`).join(', ')})` : ''),
  );
}

/** Signed in unthrottled, then reloaded under the low-end profile: what that reload costs until the feed has settled. */
export async function signedInReloadData(browser: Browser, url: string): Promise<void> {
  const context = await freshContext(browser, { 'mx.permIntro.v2': 'true' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await measure(page, ['signIn']);
    await signInThroughForm(page);
    await measure(page, ['homeFeed']);
    await page.waitForTimeout(2000);
    await throttle(page, lowEnd);
    const log = await NetworkLog.attach(page);
    await page.reload();
    await measure(page, ['homeFeed' as Mark]);
    // The feed's pictures and the late answers.
    await page.waitForTimeout(5000);
    const entries = log.list();
    console.log(`\ndata of a signed-in reload (${lowEnd.name}, warm cache, until 5 s after the home feed is drawn)`);
    console.log(`  ${kindsLine(totals(entries))}`);
    console.log(`    answers: ${answersByPath(entries)}`);
    printRepeats(entries);
    await log.detach();
  } finally {
    await context.close();
  }
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

const trackingSeconds = 60;
/** The service's side of 60 s of tracking: the steps of the order, and the rider moving every 3 s. */
const statusSteps: [number, string][] = [
  [1.5, 'accepted'],
  [9.5, 'preparing'],
  [18.5, 'ready'],
  [27.5, 'picked_up'],
];
const riderEveryS = 3;

type Point = { lat: number; lng: number };

/** Drives the order for 60 s; answers how many live events the customer was sent. */
async function driveOrder(service: ControlledService, orderId: number): Promise<number> {
  const { order } = (await service.control(`orders/${orderId}/status`, { status: 'placed' })) as {
    order: { restaurant: { location: Point }; address: { location: Point } };
  };
  const from = order.restaurant.location;
  const to = order.address.location;
  const moves = Array.from({ length: Math.floor((trackingSeconds - 1) / riderEveryS) }, (_, i) => (i + 1) * riderEveryS + 2);
  const plan = [
    ...statusSteps.map(([at, status]) => ({ at, run: () => service.control(`orders/${orderId}/status`, { status }) })),
    ...moves.map((at, i) => {
      const f = (i + 1) / (moves.length + 1);
      const point = { lat: from.lat + (to.lat - from.lat) * f, lng: from.lng + (to.lng - from.lng) * f };
      return { at, run: () => service.control(`orders/${orderId}/rider`, point) };
    }),
  ].sort((a, b) => a.at - b.at);
  const start = Date.now();
  for (const step of plan) {
    const wait = start + step.at * 1000 - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await step.run();
  }
  const rest = start + trackingSeconds * 1000 - Date.now();
  if (rest > 0) await new Promise((r) => setTimeout(r, rest));
  // The status set to "placed" at the start tells the customer too.
  return plan.length + 1;
}

/** The whole road of one order, unthrottled, with its data by phase and by kind. */
export async function orderSessionData(browser: Browser): Promise<void> {
  const service = await startControlledService();
  const context = await freshContext(browser);
  try {
    // The seeded customer's running order is delivered first, so a new one can be placed.
    await service.control('orders/1004/status', { status: 'delivered' });
    const page = await context.newPage();
    const log = await NetworkLog.attach(page);
    log.mark('sign in and home');
    await page.goto(service.url);
    await byId(page, 'permIntro.later').click({ timeout: 60_000 });
    await signInThroughForm(page);
    await byId(page, 'home.nearYou').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);

    log.mark('two shops and a dish');
    const bigCard = byId(page, 'storeCard.7');
    await bigCard.scrollIntoViewIfNeeded();
    await bigCard.click();
    await page.locator('[data-testid^="shop.grid."] [data-testid^="dish-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await byId(page, 'shop.back').click();
    const card = byId(page, 'storeCard.1');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await byId(page, 'shop.1.screen').waitFor({ timeout: 60_000 });
    await byId(page, 'shop.section.1').click();
    await byId(page, 'dish.101').click();
    await byId(page, 'dish.101.screen').waitFor();
    await byId(page, 'dish.size.1').click();
    await byId(page, 'dish.group.0.choice.1').click();
    await byId(page, 'dish.add').click();
    await byId(page, 'shop.1.screen').waitFor();
    await page.waitForTimeout(1500);

    log.mark('cart and place');
    await byId(page, 'tab.cart').click();
    const place = byId(page, 'cart.place');
    await place.waitFor();
    await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="cart.place"]')?.textContent ?? ''), undefined, {
      timeout: 60_000,
    });
    await place.click();
    await byId(page, 'tracking.page').waitFor({ timeout: 60_000 });
    const placedId = await newestOrderId(service);

    log.mark(`${trackingSeconds} s of tracking`);
    const trackingFrom = log.now();
    const events = await driveOrder(service, placedId);
    const trackingTo = log.now();

    log.mark('orders tab');
    await byId(page, 'tab.2').click();
    await byId(page, `orders.card.${placedId}`).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    log.mark('end');

    const all = log.list();
    console.log('\ndata of a whole order session (unthrottled), by phase and kind');
    for (const phase of log.phases().slice(0, -1)) {
      console.log(`  ${phase.label.padEnd(22)} ${kindsLine(totals(log.list(phase.from, phase.to)))}`);
    }
    console.log(`  ${'whole session'.padEnd(22)} ${kindsLine(totals(all))}`);
    const tracking = log.list(trackingFrom, trackingTo);
    const trackingAnswers = tracking.filter((e) => e.kind === 'answers');
    const orderAnswers = trackingAnswers.filter((e) => e.path.startsWith('/api/orders'));
    console.log(
      `    while tracking: ${events} live events; ${orderAnswers.length} order answers, ${(orderAnswers.length / events).toFixed(2)} per event, ` +
        `${kib(orderAnswers.reduce((n, e) => n + e.bytes, 0))}; all answers: ${answersByPath(trackingAnswers)}`,
    );
    console.log(`    answers of the whole session: ${answersByPath(all)}`);
    printRepeats(all);
    await log.detach();
  } finally {
    await context.close();
    await service.close();
  }
}

async function newestOrderId(service: ControlledService): Promise<number> {
  const { orders } = await getAsBenchCustomer<{ orders: { id: number }[] }>(service.url, '/api/orders');
  return Math.max(...orders.map((o) => o.id));
}

if (require.main === module) {
  (async () => {
    const service = await startDevService({ port: 0, webRoot: path.join(root, 'dist/web') });
    const browser = await launch();
    try {
      await signedInReloadData(browser, service.url);
      await orderSessionData(browser);
    } finally {
      await browser.close();
      await service.close();
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Page loads in headless Chromium, measured inside the page: the moment a screen's element is
 * first drawn (the frame after it is in the document and rendered, not inside a hidden part), the
 * first text drawn, and the JavaScript and font bytes the page fetched until then, raw and as sent.
 */
import { spawnSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { seededCustomer } from '../devservice/testing/seededCustomers';

export type Profile = { name: string; cpuSlowdown: number; network?: { latencyMs: number; downKbps: number; upKbps: number } };

export const lowEnd: Profile = { name: 'low-end', cpuSlowdown: 4, network: { latencyMs: 150, downKbps: 1600, upKbps: 750 } };
export const unthrottled: Profile = { name: 'unthrottled', cpuSlowdown: 1 };
/** The low-end phone's processor alone, for work that does not wait on the network (scrolling). */
export const lowEndCpu: Profile = { name: 'low-end CPU', cpuSlowdown: lowEnd.cpuSlowdown };

/** The screens the bench waits for, by the element that shows each is drawn. */
export const marks = {
  blank: '[data-testid="blank.home"]',
  // The splash's first frame that index.html draws before any script.
  launch: '#launchScreen svg',
  splash: '[data-testid="splash"]',
  permission: '[data-testid="permIntro"]',
  signIn: '[data-testid="signIn.submit"]',
  tabs: '[data-testid="tabBar"]',
  // The home feed drawn: its first store card.
  homeFeed: '[data-testid="home.list"] [data-testid^="storeCard."]:not([data-testid="storeCard.skeleton"])',
  // The first text node with letters outside the launch screen (see installMarks).
  text: '',
} as const;
export type Mark = keyof typeof marks;

export type Bytes = { js: number; jsWire: number; fonts: number; fontsWire: number };

export type Load = { at: Partial<Record<Mark, number>>; bytesAt: Partial<Record<Mark, Bytes>> };

/**
 * Runs in the page before its own scripts: records when each mark's element is first drawn. Kept as
 * text, since the TypeScript runner would wrap a function in helpers the page does not have.
 */
const installMarks = (selectors: Record<string, string>) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const recorded = (window.__benchMarks = {});
  const pending = new Set(Object.keys(selectors));
  const rendered = (el) => (el.checkVisibility ? el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) : true);
  const skip = (el) => !el || el.closest('script, style, noscript, title, #launchScreen');
  const firstText = () => {
    const walk = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (!/\\S/.test(node.data) || skip(node.parentElement)) continue;
      if (rendered(node.parentElement)) return true;
    }
    return false;
  };
  const check = () => {
    for (const name of [...pending]) {
      if (name === 'text') {
        if (!firstText()) continue;
      } else {
        const el = document.querySelector(selectors[name]);
        if (!el || !rendered(el)) continue;
      }
      pending.delete(name);
      // The frame callback runs just before that frame is painted; the task after it, after the paint.
      requestAnimationFrame(() => setTimeout(() => (recorded[name] = performance.now()), 0));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // A bench that measures something else (scrolling) stops the marks, so their checks cost nothing.
  window.__benchStopMarks = () => observer.disconnect();
})();`;

const setStorage = (entries: Record<string, string>) =>
  `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`;

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).stdout.trim();
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh context: an empty cache and empty storage, with the given local-storage entries. */
export async function freshContext(browser: Browser, storage: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(installMarks(marks));
  if (Object.keys(storage).length) await context.addInitScript(setStorage(storage));
  return context;
}

/** The seeded customer the benches sign in as. */
export const benchCustomer = seededCustomer('ayesha');

/** Signs the bench customer in through the sign-in form on the page. */
export async function signInThroughForm(page: Page): Promise<void> {
  await page.locator('[data-testid="signIn.phone"]').fill(benchCustomer.phone);
  await page.locator('[data-testid="signIn.password"]').fill(benchCustomer.password);
  await page.locator('[data-testid="signIn.submit"]').click();
}

/** Opens the app past the permission page, signs the bench customer in and waits for the home feed. */
export async function signInToHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="permIntro.later"]').click({ timeout: 60_000 });
  await signInThroughForm(page);
  await page.locator('[data-testid="home.nearYou"]').waitFor({ timeout: 60_000 });
}

/** From home, the page of a shop, until its grid shows its title. */
export async function openShopFromHome(page: Page, shopId: number): Promise<void> {
  const card = page.locator(`[data-testid="storeCard.${shopId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('[data-testid="shop.grid.title"]').waitFor({ timeout: 60_000 });
}

export async function throttle(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: (profile.network.downKbps * 1000) / 8,
      uploadThroughput: (profile.network.upKbps * 1000) / 8,
    });
  }
}

const isJs = (url: string) => /\.m?js(\?|$)/.test(url);
const isFont = (url: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(url);

/** Waits for the marks named, in order, then reads their times and the bytes fetched until each. */
export async function measure(page: Page, wanted: Mark[], timeoutMs = 90_000): Promise<Load> {
  for (const mark of wanted) {
    await page.waitForFunction(`window.__benchMarks && window.__benchMarks[${JSON.stringify(mark)}] !== undefined`, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  }
  const { at, resources } = (await page.evaluate(`({
    at: window.__benchMarks,
    resources: performance.getEntriesByType('resource').map((r) => ({
      url: r.name, end: r.responseEnd, raw: r.decodedBodySize, wire: r.encodedBodySize,
    })),
  })`)) as { at: Record<string, number>; resources: { url: string; end: number; raw: number; wire: number }[] };
  const bytesAt: Partial<Record<Mark, Bytes>> = {};
  for (const mark of wanted) {
    const before = resources.filter((r) => r.end <= at[mark]);
    const sum = (pick: (u: string) => boolean, key: 'raw' | 'wire') =>
      before.filter((r) => pick(r.url)).reduce((n, r) => n + r[key], 0);
    bytesAt[mark] = { js: sum(isJs, 'raw'), jsWire: sum(isJs, 'wire'), fonts: sum(isFont, 'raw'), fontsWire: sum(isFont, 'wire') };
  }
  return { at: at as Load['at'], bytesAt };
}

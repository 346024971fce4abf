/**
 * Scrolling on the low-end phone's processor: flings through the home feed and through every
 * section of the 348-dish shop, each beside a plain FlatList page of the same number of rows (the
 * plain list app of builds.ts), runs interleaved. Per fling: the frame times (the gaps between
 * animation frames while the list moves) and the long tasks (over 50 ms) of the page's thread.
 *
 * Alone: `npx tsx bench/scroll.ts` (measures dist/web as it is, or the build BENCH_WEB names, and builds the plain list app;
 * BENCH_RUNS sets the runs, BENCH_SCROLL=home or shop measures one).
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEndCpu, openShopFromHome, signInToHome, throttle } from './browser';
import { buildWeb, root, writePlainListApp } from './builds';
import { getAsBenchCustomer } from './service';
import { interleaved, summarise, type Summary } from './stats';

const bigShop = 7;
/** A quick fling: the list moves this many pixels a second. */
const flingSpeed = 3000;
/** The grid's row pitch (tile and gap) and its columns at the bench's 412 px width. */
const gridRowPitch = 248;
const gridColumns = 2;

type Fling = { frames: number[]; longTasks: number[]; longFrames: number[] };
/** The app's list box, which the plain page's list takes too. */
type Box = { w: number; h: number };

/** Records animation frames and long tasks from here on; read back by `stopRecording`. */
const startRecording = `(() => {
  window.__benchStopMarks?.();
  const rec = (window.__scrollRec = { frames: [], long: [], longFrames: [], running: true });
  const tick = (t) => { rec.frames.push(t); if (rec.running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.long.push(e.duration);
  }).observe({ type: 'longtask' });
  // Frames whose work (tasks and the rendering after them) took over 50 ms.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
})()`;

const stopRecording = `(() => {
  const rec = window.__scrollRec;
  rec.running = false;
  const gaps = rec.frames.slice(1).map((t, i) => t - rec.frames[i]);
  return { frames: gaps, longTasks: rec.long, longFrames: rec.longFrames };
})()`;

/** Flings the scrolling element to its end (again while a growing list gets longer). */
export async function flingToEnd(page: Page, selector: string): Promise<Fling> {
  const list = page.locator(selector);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(startRecording);
  for (let i = 0; i < 6; i += 1) {
    const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left < 4) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -Math.ceil(left),
      speed: flingSpeed,
      gestureSourceType: 'mouse',
    });
  }
  // Let the last frames of the move land before reading them.
  await page.waitForTimeout(300);
  const fling = (await page.evaluate(stopRecording)) as Fling;
  await cdp.detach();
  return fling;
}

const joined = (flings: Fling[]): Fling => ({
  frames: flings.flatMap((f) => f.frames),
  longTasks: flings.flatMap((f) => f.longTasks),
  longFrames: flings.flatMap((f) => f.longFrames),
});

const boxOf = async (page: Page, selector: string): Promise<Box> => {
  const box = await page.locator(selector).boundingBox();
  return { w: Math.round(box?.width ?? 412), h: Math.round(box?.height ?? 700) };
};

/** The home feed, signed in, flung from top to bottom; also the shape of its list. */
async function flingHome(browser: Browser, url: string): Promise<Fling & { rows: number; height: number; box: Box }> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const feedAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/home', { timeout: 90_000 });
    await signInToHome(page, url);
    const feed = (await (await feedAnswer).json()) as Record<string, unknown>;
    await page.waitForTimeout(1000);
    await throttle(page, lowEndCpu);
    const fling = await flingToEnd(page, '[data-testid="home.list"]');
    const length = await page.locator('[data-testid="home.list"]').evaluate((el) => el.scrollHeight);
    const rows = homeRows(feed);
    return { ...fling, rows, height: Math.round(length / rows), box: await boxOf(page, '[data-testid="home.list"]') };
  } finally {
    await context.close();
  }
}

/** The home list's rows as the home screen lays out a feed: its fixed parts, a title and a rail per list, a title and a card per shop near. */
function homeRows(feed: Record<string, unknown>): number {
  const length = (key: string) => (Array.isArray(feed[key]) ? (feed[key] as unknown[]).length : 0);
  const lists = ['hotDeals', 'bestSelling', 'bestStores'].filter((key) => length(key) > 0).length;
  const nearby = length('nearby');
  return 3 + 2 * lists + (nearby > 0 ? 1 + nearby : 0);
}

/** The number of dishes of each section of the big shop, in the rail's order. */
async function shopSections(url: string): Promise<number[]> {
  const { menu } = await getAsBenchCustomer<{ menu: { section?: string; popular?: boolean; price: number; originalPrice?: number }[] }>(
    url,
    `/api/restaurants/${bigShop}`,
  );
  const deals = menu.filter((d) => d.popular === true || (typeof d.originalPrice === 'number' && d.originalPrice > d.price));
  const counts = new Map<string, number>();
  for (const dish of menu) counts.set(dish.section ?? 'Menu', (counts.get(dish.section ?? 'Menu') ?? 0) + 1);
  return [...(deals.length > 0 ? [deals.length] : []), ...counts.values()];
}

/** Every section of the big shop in turn, its grid flung from top to bottom; also the grid's box. */
async function flingShop(browser: Browser, url: string, sections: number): Promise<Fling & { box: Box }> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await signInToHome(page, url);
    await openShopFromHome(page, bigShop);
    await throttle(page, lowEndCpu);
    const flings: Fling[] = [];
    let box: Box = { w: 0, h: 0 };
    for (let i = 0; i < sections; i += 1) {
      const chip = page.locator(`[data-testid="shop.section.${i}"]`);
      await page.locator('[data-testid="shop.rail"]').evaluate((el, top) => el.scrollTo(0, top), Math.max(0, i * 96 - 120));
      await chip.click();
      const grid = `[data-testid="shop.grid.${i}"]`;
      await page.locator(`${grid} [data-testid^="dish-"]`).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      box = await boxOf(page, grid);
      flings.push(await flingToEnd(page, grid));
    }
    return { ...joined(flings), box };
  } finally {
    await context.close();
  }
}

/** The plain list page of `rows` rows in a list of the app's box, flung from top to bottom. */
async function flingPlain(
  browser: Browser,
  plainUrl: string,
  rows: number,
  height: number,
  columns: number,
  box: Box | null,
): Promise<Fling> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const size = box ? `&w=${box.w}&h=${box.h}` : '';
    await page.goto(`${plainUrl}/?rows=${rows}&height=${height}&columns=${columns}${size}`);
    await page.locator('[data-testid="plain.list"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await throttle(page, lowEndCpu);
    return await flingToEnd(page, '[data-testid="plain.list"]');
  } finally {
    await context.close();
  }
}

export type ScrollFigures = {
  p95: Summary;
  longest: Summary;
  longTasks: Summary;
  longFrames: Summary;
  longestFrame: Summary;
  /** The share of frames that came late (a gap over 25 ms: a frame or more missed), in %. */
  late: Summary;
  frames: number;
};

const lateGapMs = 25;

/** Per run: the 95th-percentile frame time, the longest long task and how many there were. */
function figuresOf(flings: Fling[]): ScrollFigures {
  const p95 = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] : NaN;
  };
  return {
    p95: summarise(flings.map((f) => p95(f.frames))),
    longest: summarise(flings.map((f) => Math.max(0, ...f.longTasks))),
    longTasks: summarise(flings.map((f) => f.longTasks.length)),
    longFrames: summarise(flings.map((f) => f.longFrames.length)),
    longestFrame: summarise(flings.map((f) => Math.max(0, ...f.longFrames))),
    late: summarise(flings.map((f) => (100 * f.frames.filter((gap) => gap > lateGapMs).length) / Math.max(1, f.frames.length))),
    frames: Math.round(flings.reduce((n, f) => n + f.frames.length, 0) / Math.max(1, flings.length)),
  };
}

const f0 = (s: Summary) => `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)}`;

function printPair(label: string, app: ScrollFigures, plain: ScrollFigures, rows: string): void {
  console.log(`  ${label} (${rows})`);
  const line = (who: string, f: ScrollFigures, base?: ScrollFigures) =>
    console.log(
      `    ${who.padEnd(12)} p95 frame ${f0(f.p95).padStart(16)} ms` +
        `${base ? `  ${(f.p95.median / base.p95.median).toFixed(2)}× plain` : '              '}` +
        `   late ${f.late.min.toFixed(1)} / ${f.late.median.toFixed(1)} / ${f.late.max.toFixed(1)} %` +
        `   long tasks ${f0(f.longTasks).padStart(12)}, longest ${f0(f.longest).padStart(14)} ms` +
        `   long frames ${f0(f.longFrames).padStart(12)}, longest ${f0(f.longestFrame).padStart(14)} ms   (${f.frames} frames)`,
    );
  line('plain list', plain);
  line('app', app, plain);
}

/** The scrolling figures: the home feed and the big shop, each beside its plain page (BENCH_SCROLL=home or shop for one). */
export async function scrollFigures(browser: Browser, url: string, plainUrl: string, runs: number): Promise<void> {
  console.log(`\nscrolling, ${lowEndCpu.name} (${lowEndCpu.cpuSlowdown}×), flings at ${flingSpeed} px/s: min / median / max of ${runs} runs, interleaved`);
  const which = process.env.BENCH_SCROLL ?? 'home,shop';
  if (which.includes('home')) await homeFigures(browser, url, plainUrl, runs);
  if (which.includes('shop')) await shopFigures(browser, url, plainUrl, runs);
}

const boxText = (box: Box | null) => (box ? `, both lists ${box.w} × ${box.h}` : '');

async function homeFigures(browser: Browser, url: string, plainUrl: string, runs: number): Promise<void> {
  let shape: { rows: number; height: number; box: Box | null } = { rows: 0, height: 0, box: null };
  const home = await interleaved(
    runs,
    async () => {
      const fling = await flingHome(browser, url);
      shape = { rows: fling.rows, height: fling.height, box: fling.box };
      return fling;
    },
    // The first run learns the feed's shape before the plain page needs it.
    async () => flingPlain(browser, plainUrl, shape.rows || 40, shape.height || 200, 1, shape.box),
  );
  printPair('home feed', figuresOf(home.a), figuresOf(home.b), `${shape.rows} rows of ${shape.height} px on average${boxText(shape.box)}`);
}

async function shopFigures(browser: Browser, url: string, plainUrl: string, runs: number): Promise<void> {
  const sections = await shopSections(url);
  const gridRows = sections.reduce((n, dishes) => n + Math.ceil(dishes / gridColumns), 0);
  let gridBox: Box | null = null;
  const shop = await interleaved(
    runs,
    async () => {
      const fling = await flingShop(browser, url, sections.length);
      gridBox = fling.box;
      return fling;
    },
    () => flingPlain(browser, plainUrl, gridRows, gridRowPitch, gridColumns, gridBox),
  );
  printPair(
    `${bigShop === 7 ? '348-dish' : ''} shop, every section`,
    figuresOf(shop.a),
    figuresOf(shop.b),
    `${sections.length} sections, ${gridRows} rows of ${gridColumns} at ${gridRowPitch} px${boxText(gridBox)}`,
  );
}

export async function buildPlainList(): Promise<{ dir: string; dist: string }> {
  const dir = writePlainListApp();
  return { dir, dist: buildWeb(dir, 'dist/web') };
}

if (require.main === module) {
  (async () => {
    const plain = await buildPlainList();
    const service = await startDevService({ port: 0, webRoot: path.resolve(root, process.env.BENCH_WEB ?? 'dist/web') });
    const plainService = await startDevService({ port: 0, webRoot: plain.dist });
    const browser = await launch();
    try {
      await scrollFigures(browser, service.url, plainService.url, Number(process.env.BENCH_RUNS ?? 3));
    } finally {
      await browser.close();
      await service.close();
      await plainService.close();
      rmSync(plain.dir, { recursive: true, force: true });
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Opening a shop's page: the 348-dish shop (7) against the 10-dish shop (10), runs interleaved,
 * under a profile. Signed in and on the home tab unthrottled, then throttled from the tap on the
 * store card until the first dish tile of the grid is drawn. Also counts the dish tiles mounted
 * on the big shop's page, at its top and after scrolling its longest section to the end.
 *
 * Alone: `npx tsx bench/shopOpen.ts` (measures dist/web as it is; BENCH_RUNS sets the runs).
 */
import type { Browser } from '@playwright/test';

import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEnd, openShopFromHome, signInToHome, throttle, type Profile } from './browser';
import { root } from './builds';
import { interleaved, ms, ratio, summarise } from './stats';

const bigShop = 7;
const smallShop = 10;

const tileCount = `document.querySelectorAll('[data-testid^="dish-"]').length -
  document.querySelectorAll('[data-testid$=".glow"], [data-testid$=".glowing"]').length`;

/** Milliseconds from the tap on the shop's card to its first dish tile on screen. */
async function openShop(browser: Browser, url: string, profile: Profile, shopId: number): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await signInToHome(page, url);
    const card = page.locator(`[data-testid="storeCard.${shopId}"]`);
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(`(() => {
      window.__shopOpen = {};
      document.addEventListener('pointerdown', () => { window.__shopOpen.tap ??= performance.now(); }, true);
      const check = () => {
        if (window.__shopOpen.tap === undefined || window.__shopOpen.tile !== undefined) return;
        if (!document.querySelector('[data-testid^="shop.grid."] [data-testid^="dish-"]')) return;
        requestAnimationFrame(() => setTimeout(() => (window.__shopOpen.tile = performance.now()), 0));
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true });
    })()`);
    await throttle(page, profile);
    await card.click();
    await page.waitForFunction('window.__shopOpen.tile !== undefined', undefined, { timeout: 90_000, polling: 50 });
    return (await page.evaluate('window.__shopOpen.tile - window.__shopOpen.tap')) as number;
  } finally {
    await context.close();
  }
}

/** Tiles mounted on the big shop's page: at the top of its longest section and after scrolling it through. */
async function mountedTiles(browser: Browser, url: string): Promise<{ top: number; scrolled: number; section: number }> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await signInToHome(page, url);
    await openShopFromHome(page, bigShop);
    // The section rail's second chip: the first shelf after the deals.
    await page.locator('[data-testid="shop.section.1"]').click();
    await page.waitForTimeout(1500);
    const section = Number(await page.locator('[data-testid="shop.grid.count"]').innerText());
    const top = (await page.evaluate(tileCount)) as number;
    const grid = page.locator('[data-testid="shop.grid.1"]');
    for (let i = 0; i < 30; i += 1) {
      await grid.evaluate((el) => el.scrollBy(0, 600));
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(1000);
    const scrolled = (await page.evaluate(tileCount)) as number;
    return { top, scrolled, section };
  } finally {
    await context.close();
  }
}

export async function shopOpenFigures(browser: Browser, url: string, profile: Profile, runs: number): Promise<void> {
  console.log(`\nopening a shop page, ${profile.name} from the tap: min / median / max of ${runs}, interleaved`);
  const open = await interleaved(
    runs,
    () => openShop(browser, url, profile, bigShop),
    () => openShop(browser, url, profile, smallShop),
  );
  const big = summarise(open.a);
  const small = summarise(open.b);
  console.log(`  10-dish shop: first tile drawn             ${ms(small).padStart(26)}`);
  console.log(`  348-dish shop: first tile drawn            ${ms(big).padStart(26)}   ${ratio(big, small)}× the 10-dish shop`);
  const tiles = await mountedTiles(browser, url);
  console.log(`  dish tiles mounted in a ${tiles.section}-dish section: ${tiles.top} at the top, ${tiles.scrolled} after scrolling it through`);
}

if (require.main === module) {
  (async () => {
    const service = await startDevService({ port: 0, webRoot: `${root}/dist/web` });
    const browser = await launch();
    try {
      await shopOpenFigures(browser, service.url, lowEnd, Number(process.env.BENCH_RUNS ?? 5));
    } finally {
      await browser.close();
      await service.close();
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Benchmarks (they print; they do not pass or fail), each beside a blank Expo app with the same
 * SDK and navigation libraries, built and served the same way, runs interleaved A B / B A:
 * - cold start to the launch screen (the splash's first frame, drawn by index.html), to the
 *   animated splash, to the first text drawn and to the sign-in form (a returning customer), and
 *   the first launch to the launch screen and the permission page, under a low-end phone profile
 *   and unthrottled;
 * - a signed-in reload to the tab bar and to the home feed drawn;
 * - the JavaScript and font bytes fetched before the first screen, raw and as sent;
 * - scrolling the home feed and the 348-dish shop on the low-end processor, beside a plain
 *   FlatList page of as many rows (scroll.ts);
 * - the data of a signed-in reload and of a whole order session, by kind (data.ts);
 * - the Android Hermes bytecode;
 * - the refreshes the service client sends for a burst of calls with an expired token;
 * - opening the 348-dish shop against the 10-dish shop, and the dish tiles its page mounts.
 *
 * `npm run bench` builds what it measures. BENCH_RUNS (default 5) sets the runs per figure;
 * BENCH_QUICK=1 runs each once, unthrottled only, without the Android builds (a smoke run);
 * BENCH_ANDROID=0 skips the Android builds; BENCH_NO_BUILD=1 measures dist/web as it is;
 * BENCH_PARTS=startup,shop,scroll,data,android,refresh runs only the parts named.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEnd, measure, signInThroughForm, throttle, unthrottled, type Bytes, type Load, type Mark, type Profile } from './browser';
import { buildWeb, hasWebBuild, hermesBytes, root, writeBlankApp } from './builds';
import { orderSessionData, signedInReloadData } from './data';
import { measureRefreshBurst } from './refreshBurst';
import { buildPlainList, scrollFigures } from './scroll';
import { shopOpenFigures } from './shopOpen';
import { interleaved, kib, ms, ratio, summarise, type Summary } from './stats';

const quick = process.env.BENCH_QUICK === '1';
const parts = new Set((process.env.BENCH_PARTS ?? 'startup,shop,scroll,data,android,refresh').split(','));
const wanted = (part: string) => parts.has(part);
const runs = quick ? 1 : Number(process.env.BENCH_RUNS ?? 5);
/** The splash stays at least this long on purpose; reported apart from the work. */
const splashHoldMs = 1400;
const returning = { 'mx.permIntro.v2': 'true' };

type Target = { url: string; first: Mark[]; storage?: Record<string, string> };

async function coldLoad(browser: Browser, profile: Profile, target: Target): Promise<Load> {
  const context = await freshContext(browser, target.storage);
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    await page.goto(target.url);
    return await measure(page, target.first);
  } finally {
    await context.close();
  }
}

/** Opens the target unthrottled (signing in on the app), then reloads it under the profile. */
async function warmReload(browser: Browser, profile: Profile, target: Target, signIn: boolean): Promise<Load> {
  const context = await freshContext(browser, target.storage);
  try {
    const page = await context.newPage();
    await page.goto(target.url);
    if (signIn) {
      await measure(page, ['signIn']);
      await signInThroughForm(page);
    }
    await measure(page, target.first);
    await throttle(page, profile);
    await page.reload();
    return await measure(page, target.first);
  } finally {
    await context.close();
  }
}

const times = (loads: Load[], mark: Mark, minus = 0): Summary => summarise(loads.map((l) => (l.at[mark] ?? NaN) - minus));

function row(label: string, s: Summary, base?: Summary): string {
  return `  ${label.padEnd(66)} ${ms(s).padStart(26)}${base ? `   ${ratio(s, base)}× blank` : ''}`;
}

function bytesRow(label: string, b: Bytes | undefined): string {
  if (!b) return `  ${label}: not measured`;
  return `  ${label.padEnd(34)} JS ${kib(b.js)} raw, ${kib(b.jsWire)} sent; fonts ${kib(b.fonts)} raw, ${kib(b.fontsWire)} sent`;
}

async function startupFigures(browser: Browser, profile: Profile, appUrl: string, blankUrl: string): Promise<void> {
  const blank: Target = { url: blankUrl, first: ['blank', 'text'] };
  const header = profile.network
    ? `${profile.name} (${profile.cpuSlowdown}× CPU, ${profile.network.latencyMs} ms, ${profile.network.downKbps / 1000} Mbps down, ${profile.network.upKbps / 1000} Mbps up, cold cache)`
    : `${profile.name} (cold cache)`;
  console.log(`\n${header}: min / median / max of ${runs}, interleaved with the blank app`);

  const start = await interleaved(
    runs,
    () => coldLoad(browser, profile, { url: appUrl, first: ['launch', 'splash', 'text', 'signIn'], storage: returning }),
    () => coldLoad(browser, profile, blank),
  );
  const blankFirst = times(start.b, 'blank');
  console.log(row('blank app: first screen drawn', blankFirst));
  console.log(row("returning customer: launch screen (the splash's first frame) drawn", times(start.a, 'launch'), blankFirst));
  console.log(row('returning customer: animated splash drawn', times(start.a, 'splash'), blankFirst));
  console.log(row('returning customer: first text drawn (blank app: its first text)', times(start.a, 'text'), times(start.b, 'text')));
  console.log(row('returning customer: sign-in form ready', times(start.a, 'signIn'), blankFirst));
  console.log(row(`  the same without the splash's ${splashHoldMs} ms hold`, times(start.a, 'signIn', splashHoldMs), blankFirst));
  console.log(bytesRow('before the launch screen', start.a[0]?.bytesAt.launch));
  console.log(bytesRow('before the animated splash', start.a[0]?.bytesAt.splash));
  console.log(bytesRow('before the sign-in form', start.a[0]?.bytesAt.signIn));
  console.log(bytesRow('blank app, before its first screen', start.b[0]?.bytesAt.blank));

  const first = await interleaved(
    runs,
    () => coldLoad(browser, profile, { url: appUrl, first: ['launch', 'permission'] }),
    () => coldLoad(browser, profile, blank),
  );
  const blankAgain = times(first.b, 'blank');
  console.log(row('blank app: first screen drawn', blankAgain));
  console.log(row('first launch: launch screen drawn', times(first.a, 'launch'), blankAgain));
  console.log(row('first launch: permission page drawn', times(first.a, 'permission'), blankAgain));

  const reload = await interleaved(
    runs,
    () => warmReload(browser, profile, { url: appUrl, first: ['tabs', 'homeFeed'], storage: returning }, true),
    () => warmReload(browser, profile, blank, false),
  );
  const blankReload = times(reload.b, 'blank');
  console.log(row('blank app: reload to its first screen', blankReload));
  console.log(row('signed in: reload to the tabs ready', times(reload.a, 'tabs'), blankReload));
  console.log(row(`  the same without the splash's ${splashHoldMs} ms hold`, times(reload.a, 'tabs', splashHoldMs), blankReload));
  console.log(row('signed in: reload to the tab bar with the home feed drawn', times(reload.a, 'homeFeed'), blankReload));
  console.log(row(`  the same without the splash's ${splashHoldMs} ms hold`, times(reload.a, 'homeFeed', splashHoldMs), blankReload));
}

async function main() {
  const appDist = path.join(root, 'dist/web');
  if (process.env.BENCH_NO_BUILD !== '1' || !hasWebBuild(appDist)) {
    console.log('building the app for the web (dist/web) ...');
    buildWeb(root, 'dist/web');
  }
  const blankDir = writeBlankApp();
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const cleanUps: string[] = [];
  try {
    console.log('building the blank app and the plain list page ...');
    const blankDist = buildWeb(blankDir, 'dist/web');
    const plain = await buildPlainList();
    cleanUps.push(plain.dir);
    const app = await startDevService({ port: 0, webRoot: appDist });
    const blank = await startDevService({ port: 0, webRoot: blankDist });
    const plainList = await startDevService({ port: 0, webRoot: plain.dist });
    const browser = await launch();
    try {
      console.log(`splash hold (deliberate, not work): ${splashHoldMs} ms`);
      if (wanted('startup')) {
        if (!quick) await startupFigures(browser, lowEnd, app.url, blank.url);
        await startupFigures(browser, unthrottled, app.url, blank.url);
      }
      if (wanted('shop')) await shopOpenFigures(browser, app.url, quick ? unthrottled : lowEnd, runs);
      if (wanted('scroll')) await scrollFigures(browser, app.url, plainList.url, quick ? 1 : runs);
      if (wanted('data')) {
        await signedInReloadData(browser, app.url);
        await orderSessionData(browser);
      }
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
      await plainList.close();
    }

    if (!quick && process.env.BENCH_ANDROID !== '0' && wanted('android')) {
      console.log('\nAndroid Hermes bytecode (building both for Android) ...');
      const appHbc = hermesBytes(root, path.join(scratch, 'android'));
      const blankHbc = hermesBytes(blankDir, 'dist/android');
      console.log(
        `  app ${kib(appHbc)} (${(appHbc / 1e6).toFixed(2)} MB, limit 5 MB), blank app ${kib(blankHbc)}, ${(appHbc / blankHbc).toFixed(2)}× blank`,
      );
    }

    if (!wanted('refresh')) return;
    const trials = quick ? 3 : 20;
    const burst = await measureRefreshBurst(trials);
    console.log(
      `\nrefreshes for 20 parallel calls with an expired token, fresh connections, ${burst.trials} trials: ` +
        `${burst.refreshes.min} / ${burst.refreshes.median} / ${burst.refreshes.max}; exactly one in ${burst.exactlyOne} of ${burst.trials}` +
        (burst.failedCalls ? `; ${burst.failedCalls} calls failed` : ''),
    );
  } finally {
    for (const dir of [blankDir, scratch, ...cleanUps]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/*
 * Loads the built web app in a fresh, slowed-down browser and prints when the splash and the
 * sign-in form were drawn, followed by resource and navigation timings.
 */
import path from 'node:path';
import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEnd, measure, throttle } from './browser';
(async () => {
  const app = await startDevService({ port: 0, webRoot: path.resolve(process.argv[2] ?? 'dist/web') });
  const b = await launch();
  for (const url of [app.url]) {
    const c = await freshContext(b, { 'mx.permIntro.v2': 'true' });
    const p = await c.newPage();
    // Set before goto, so the first requests are slowed too.
    await throttle(p, lowEnd);
    await p.goto(url);
    const l = await measure(p, ['splash', 'signIn']);
    console.log(l.at);
    // A row holds the shortened path, start, first byte and end in milliseconds, and the encoded
    // size.
    const r = await p.evaluate(`performance.getEntriesByType('resource').map(r => [r.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 70), Math.round(r.startTime), Math.round(r.responseStart), Math.round(r.responseEnd), r.encodedBodySize])`);
    console.log(r);
    const nav = await p.evaluate(`(() => { const n = performance.getEntriesByType('navigation')[0]; return [n.responseStart, n.responseEnd, n.domContentLoadedEventEnd, n.loadEventEnd].map(Math.round); })()`);
    console.log('nav', nav);
    await c.close();
  }
  await b.close(); await app.close();
})();

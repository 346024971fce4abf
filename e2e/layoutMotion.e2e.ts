import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

type Watched = { startedAnimations: string[] };

// The status glyph on the home card and the step picture on the tracking page zoom in with each
// new status; their preset loads with the signed-in pages, not at start-up. The browser reports
// each CSS animation it starts, with the element it runs on.
test('a new order status zooms its picture in, on the home card and on the tracking page', async ({ app, service }) => {
  await app.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.startedAnimations = [];
    document.addEventListener(
      'animationstart',
      (event) => {
        const target = event.target as HTMLElement;
        const inside = target.querySelector('[data-testid]')?.getAttribute('data-testid');
        const around = target.closest('[data-testid]')?.getAttribute('data-testid');
        watched.startedAnimations.push(`${event.animationName} on ${inside ?? around}`);
      },
      true,
    );
  });
  const started = () => app.evaluate(() => (window as unknown as Watched).startedAnimations);

  await openApp(app);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'activeOrder.status')).toHaveText('Cooking', { timeout: 20_000 });
  await expect.poll(started).toContain('ZoomIn on activeOrder');

  await byTestId(app, 'activeOrder').click();
  await expect(byTestId(app, 'tracking.status')).toHaveText('Cooking');
  await service.control('orders/1004/advance');
  await expect(byTestId(app, 'tracking.status')).toHaveText('Packed');
  await expect.poll(started).toContain('ZoomIn on tracking.picture.ready');
});

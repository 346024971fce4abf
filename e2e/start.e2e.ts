/*
 * Checks how the app starts and how the status gate covers it when the service is in maintenance
 * or needs a newer build. The start tests watch the splash give way to the sign-in page, the tabs
 * or an offline view, cutting requests off through routes and letting them through again before
 * the retry. The gate tests change the service's status from outside and, for an app that is
 * already open, move a fake clock forward so that its next check comes at once. That clock has to
 * be installed before the app opens.
 */
import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

test.describe('the start', () => {
  test('a cold start shows the splash, then the sign-in page', async ({ app }) => {
    await openApp(app);
    await expect(byTestId(app, 'splash')).toBeVisible();
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
    // Checked after the sign-in page is visible, so it shows that the splash was removed and not
    // merely covered.
    await expect(byTestId(app, 'splash')).toHaveCount(0);
  });

  // The reload drops everything held in memory, so reaching the tabs again depends on the stored
  // session.
  test('a signed-in customer starts straight into the tabs after a reload', async ({ app }) => {
    await openApp(app);
    await signIn(app, customers.withAddresses);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await app.reload();
    await expect(byTestId(app, 'splash')).toBeVisible();
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'signIn.page')).toHaveCount(0);
  });

  test('a start after the first plays the splash from the keyframes the first one kept, frame for frame', async ({ app }) => {
    // Every animation of the splash and its loading dots: what it plays, on which part, and when.
    const splashAnimations = () =>
      app.evaluate(() =>
        document
          .getAnimations()
          .filter((a): a is CSSAnimation => a instanceof CSSAnimation)
          .map((a) => {
            // Each animation is reduced to plain data, since live animation objects cannot leave
            // the page. The list is then sorted by its text, so two starts compare equal whatever
            // order the browser lists them in.
            const effect = a.effect as KeyframeEffect;
            // The animated element may have no test id of its own, so the nearest ancestor's id
            // names the part.
            const target = effect.target as HTMLElement;
            const { duration, delay, iterations, fill } = effect.getTiming();
            return {
              part: target.closest('[data-testid]')?.getAttribute('data-testid'),
              name: a.animationName,
              timing: { duration, delay, iterations, fill },
              frames: effect.getKeyframes(),
            };
          })
          .sort((x, y) => JSON.stringify(x).localeCompare(JSON.stringify(y))),
      );
    await openApp(app);
    await expect(byTestId(app, 'splash')).toBeVisible();
    const first = await splashAnimations();
    // These two checks keep an empty list from the first start from matching an empty list from
    // the second.
    expect(first.filter((a) => a.part === 'splash.logo').length).toBeGreaterThan(0);
    expect(first.filter((a) => a.part?.startsWith('splash.loading.dot.')).length).toBe(3);
    // Kept once the first frame is drawn.
    await expect.poll(() => app.evaluate(() => localStorage.getItem('mx.keptKeyframes') !== null)).toBe(true);
    // Reloading sooner could start the app before the keyframes are stored, and the second start
    // would then not be using them.
    await app.reload();
    await expect(byTestId(app, 'splash')).toBeVisible();
    expect(await splashAnimations()).toEqual(first);
  });

  test('when the code the later pages share cannot be fetched, the offline view\'s retry brings the sign-in page', async ({ app }) => {
    // The route reads this flag on each request, so setting it to false lets the retry through
    // without removing the route.
    let isCut = true;
    await app.route('**/_expo/static/js/web/__common-*.js', (route) => (isCut ? route.abort('internetdisconnected') : route.continue()));
    await openApp(app);
    await expect(byTestId(app, 'start.offline')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'signIn.page')).toHaveCount(0);

    isCut = false;
    await byTestId(app, 'start.retry').click();
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
    await signIn(app, customers.withAddresses);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  });

  test('offline with a cached customer: the offline view, and retry recovers', async ({ app }) => {
    await openApp(app);
    await signIn(app, customers.withAddresses);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

    // Cut the network to the service, keep the page itself loadable from the cache of this reload.
    await app.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await app.reload();
    const offline = byTestId(app, 'start.offline');
    await expect(offline).toBeVisible({ timeout: 20_000 });
    await expect(offline.getByText('No internet connection. Check your data or Wi-Fi.')).toBeVisible();

    // Requests must get through again before the retry is pressed, or it would end in the offline
    // view once more.
    await app.unroute('**/api/**');
    await byTestId(app, 'start.retry').click();
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('the status gate', () => {
  test('maintenance blocks the app within one check, and "Try again" releases it', async ({ app, service }) => {
    // Installed before the app opens, so that the timer behind the status check runs on the fake
    // clock.
    await app.clock.install();
    await openApp(app);
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });

    // A message of blanks counts as none, so the card is expected to show its own standard text.
    await service.control('status', { maintenance: true, message: '  ' });
    // Jumps just over a minute ahead, which makes the next status check due without waiting for
    // it.
    await app.clock.fastForward(61_000);
    const card = byTestId(app, 'statusGate.card');
    await expect(card).toBeVisible();
    await expect(card.getByText('We are updating MEALORIX. Please try again in a few minutes.')).toBeVisible();
    // The page under the card takes no input.
    await expect(byTestId(app, 'statusGate.page')).toHaveCSS('pointer-events', 'none');

    // The first retry is pressed while maintenance is still on, so the card must stay. The second
    // one, after the status has changed, takes it away.
    await byTestId(app, 'statusGate.retry').click();
    await expect(card).toBeVisible();
    await service.control('status', { maintenance: false });
    await byTestId(app, 'statusGate.retry').click();
    await expect(card).toHaveCount(0);
    await expect(byTestId(app, 'signIn.page')).toBeVisible();
  });

  test('under the card nothing takes focus or keys, and the page takes them again once it goes', async ({ app, service }) => {
    await app.clock.install();
    await openApp(app);
    const phone = byTestId(app, 'signIn.phone');
    await expect(phone).toBeVisible({ timeout: 20_000 });
    // A partly typed number gives the later checks something to compare with: it must survive the
    // card unchanged.
    await phone.fill('0300');

    await service.control('status', { maintenance: true });
    await app.clock.fastForward(61_000);
    await expect(byTestId(app, 'statusGate.card')).toBeVisible();
    // The tab key walks only through the card; typing reaches no field under it.
    for (let i = 0; i < 8; i += 1) {
      await app.keyboard.press('Tab');
      // Asks whether the focused element lies anywhere inside the covered page, not just whether
      // it is the phone field.
      const isUnder = await app.evaluate(() =>
        Boolean(document.activeElement?.closest('[data-testid="statusGate.page"]')),
      );
      expect(isUnder).toBe(false);
    }
    // Focus is asked for directly here, which the tab key cannot do, to show that the covered
    // field refuses it in that way too.
    await phone.focus();
    await app.keyboard.type('1234567');
    await expect(phone).toHaveValue('0300');

    await service.control('status', { maintenance: false });
    await byTestId(app, 'statusGate.retry').click();
    await expect(byTestId(app, 'statusGate.card')).toHaveCount(0);
    await phone.click();
    await app.keyboard.type('1234567');
    // Just a change of the value is required, so the test doesn't depend on where the click puts
    // the cursor or how the field formats digits.
    await expect(phone).not.toHaveValue('0300');
  });

  test('a service that needs a newer build shows the update card', async ({ app, service }) => {
    // Set before the page is first opened, so the check at the start already finds the build too
    // old and no clock is needed.
    await service.control('status', { minBuild: 487599 });
    await app.goto('/');
    await expect(byTestId(app, 'statusGate.card').getByText('Please update MEALORIX')).toBeVisible({ timeout: 20_000 });
  });
});

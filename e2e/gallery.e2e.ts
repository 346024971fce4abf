/*
 * Checks the shared interface pieces on the gallery build: mirroring for Urdu, digit order, fonts,
 * dialogs, sheets, snacks and drawn shapes. A worker starts one service for that build, and the
 * gallery fixture opens its page afresh for a test and waits until it shows. Most checks switch
 * language with switchTo and then measure, either the centres of pieces, the places of single
 * characters or the computed styles. Dialog and sheet results are read from answer texts on the
 * page, so a test has to make sure that the text really changed.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { startTestService } from '../devservice/testing/serviceClient';

import { byTestId, compareShots, glyphs } from './helpers';

/**
 * The gallery build (dist/gallery) gets its own stand-in per worker, so the app's tests keep
 * serving the app's build.
 */
const test = base.extend<{ gallery: Page }, { galleryUrl: string }>({
  galleryUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Port 0 asks for any free port, so workers can run side by side; the real address is taken
      // from running.url.
      const running = await startTestService({ port: 0, webRoot: path.resolve(__dirname, '../dist/gallery') });
      await use(running.url);
      await running.close();
    },
    { scope: 'worker' },
  ],
  gallery: async ({ page, galleryUrl }, use) => {
    await page.goto(galleryUrl);
    await expect(byTestId(page, 'gallery.page')).toBeVisible({ timeout: 20_000 });
    // The build shares the app's index.html: its launch screen must not stay over the gallery.
    await expect(page.locator('#launchScreen')).toHaveCount(0);
    await use(page);
  },
});

// One fixed phone-sized window for the tests of this file, since they compare positions and tap at
// pixel offsets.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * U+2068 opens an isolate and U+2069 closes it. Both are invisible; the text between them is
 * ordered by itself, whatever the direction of the text around it.
 */
const isolateStart = '\u2068';
const isolateEnd = '\u2069';

async function direction(page: Page): Promise<string> {
  return byTestId(page, 'gallery.root').evaluate((el) => getComputedStyle(el).direction);
}

/**
 * Returns once the layout has turned, so callers can measure straight away. Urdu and Sindhi both
 * count as right to left.
 */
async function switchTo(page: Page, code: 'en' | 'ur' | 'sd'): Promise<void> {
  await byTestId(page, `gallery.language.${code}`).click();
  await expect.poll(() => direction(page)).toBe(code === 'en' ? 'ltr' : 'rtl');
}

/**
 * Scrolls the piece into view before measuring. boundingBox gives null for a piece that is not
 * visible, and the throw turns that into a clear failure.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box: the piece is not rendered');
  return found;
}

/** Centre x of each piece, in the order given. */
async function centres(...locators: Locator[]): Promise<number[]> {
  // Measuring one piece may scroll the page before the next is measured, which shifts y. That is
  // why just the x centres are given back for comparing.
  const out: number[] = [];
  for (const locator of locators) {
    const b = await box(locator);
    out.push(b.x + b.width / 2);
  }
  return out;
}

/**
 * Left edges must strictly rise: 10, 18, 25 passes, while 10, 25, 18 fails at the last step. An
 * empty list or a single character passes too.
 */
function isLeftToRight(drawn: { left: number }[]): boolean {
  return drawn.every((g, i) => i === 0 || g.left > drawn[i - 1].left);
}

const fontFamily = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

test('lays the page out left to right in English and mirrors it for Urdu without a reload', async ({
  gallery,
}) => {
  expect(await direction(gallery)).toBe('ltr');
  const pairs = [
    [byTestId(gallery, 'gallery.chip.selected'), byTestId(gallery, 'gallery.chip.plain')],
    [byTestId(gallery, 'gallery.qty.minus'), byTestId(gallery, 'gallery.qty.plus')],
    [byTestId(gallery, 'gallery.qty'), byTestId(gallery, 'gallery.qtyCompact')],
    [byTestId(gallery, 'gallery.verified'), byTestId(gallery, 'gallery.loading')],
    [
      byTestId(gallery, 'gallery.info.money').getByText('Total'),
      byTestId(gallery, 'gallery.info.money.value'),
    ],
  ];
  for (const [first, second] of pairs) {
    // In English the first piece of a pair lies to the left of the second; after the switch the
    // same pairs must lie the other way round.
    const [a, b] = await centres(first, second);
    expect(a).toBeLessThan(b);
  }

  // A mark on the page survives only if the switch happens without a reload.
  await gallery.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await switchTo(gallery, 'ur');
  expect(await gallery.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await expect(byTestId(gallery, 'gallery.info.money').getByText('کل رقم')).toBeVisible();

  // The pairs are built again because the label in the last one is found by its text, which is now
  // Urdu.
  const mirrored = [
    [byTestId(gallery, 'gallery.chip.selected'), byTestId(gallery, 'gallery.chip.plain')],
    [byTestId(gallery, 'gallery.qty.minus'), byTestId(gallery, 'gallery.qty.plus')],
    [byTestId(gallery, 'gallery.qty'), byTestId(gallery, 'gallery.qtyCompact')],
    [byTestId(gallery, 'gallery.verified'), byTestId(gallery, 'gallery.loading')],
    [
      byTestId(gallery, 'gallery.info.money').getByText('کل رقم'),
      byTestId(gallery, 'gallery.info.money.value'),
    ],
  ];
  for (const [first, second] of mirrored) {
    const [a, b] = await centres(first, second);
    expect(a).toBeGreaterThan(b);
  }

  // The stepper still counts after the switch: the page kept its state and handlers.
  await byTestId(gallery, 'gallery.qty.plus').click();
  // One tap moves the stepper to 2, its count having survived the switch.
  await expect(byTestId(gallery, 'gallery.qty.count')).toHaveText('2');

  await switchTo(gallery, 'en');
  const [chip, plain] = await centres(
    byTestId(gallery, 'gallery.chip.selected'),
    byTestId(gallery, 'gallery.chip.plain'),
  );
  expect(chip).toBeLessThan(plain);
});

test('keeps the digits of amounts and dates in their order inside Urdu', async ({ gallery }) => {
  const money = byTestId(gallery, 'gallery.info.money.value');
  const date = byTestId(gallery, 'gallery.info.date.value');
  // English needs no isolates: the texts are exactly the formats.
  await expect(money).toHaveText('Rs 1,250');
  // toHaveText folds white space, so the raw textContent is compared as well to prove that no
  // extra character is there.
  expect(await money.evaluate((el) => el.textContent)).toBe('Rs 1,250');
  expect(await date.evaluate((el) => el.textContent)).toBe('5 Mar, 3:07 PM');

  await switchTo(gallery, 'ur');
  expect(await money.evaluate((el) => el.textContent)).toBe(`${isolateStart}Rs 1,250${isolateEnd}`);
  // textContent is what the element holds and innerText what is rendered; the isolates must be in
  // both.
  expect(await money.evaluate((el) => (el as HTMLElement).innerText)).toContain(
    `${isolateStart}Rs 1,250${isolateEnd}`,
  );
  expect(await date.evaluate((el) => el.textContent)).toBe(`${isolateStart}5 Mar, 3:07 PM${isolateEnd}`);

  // The expected strings have no spaces or isolates, since they list the drawn characters alone:
  // "Rs 1,250" reads "Rs1,250".
  for (const [piece, reads] of [
    [money, 'Rs1,250'],
    [date, '5Mar,3:07PM'],
  ] as const) {
    const drawn = await glyphs(piece);
    // This pins down which characters were found and in what order; the next check then proves
    // they stand on the screen in that order. Without it, an empty list would pass.
    expect(drawn.map((g) => g.ch).join('')).toBe(reads);
    expect(isLeftToRight(drawn)).toBe(true);
  }

  // The amount that counts (the row under the stepper) is isolated as well.
  expect(await byTestId(gallery, 'gallery.info.counted.value').evaluate((el) => el.textContent)).toBe(
    `${isolateStart}Rs 450${isolateEnd}`,
  );
  expect(isLeftToRight(await glyphs(byTestId(gallery, 'gallery.info.counted.value')))).toBe(true);
});

test('keeps "Back", "Loading" and "Verified customer" in English in Urdu', async ({ gallery }) => {
  await switchTo(gallery, 'ur');

  await expect(byTestId(gallery, 'gallery.loading')).toHaveAttribute('aria-label', 'Loading');
  // Finds the spinner by role and name, the way assistive technology does, besides the raw
  // attribute above.
  await expect(
    byTestId(gallery, 'gallery.marks.row').getByRole('progressbar', { name: 'Loading' }),
  ).toBeVisible();

  const badge = byTestId(gallery, 'gallery.verified');
  await expect(badge).toHaveAttribute('aria-label', 'Verified customer');
  await badge.scrollIntoViewIfNeeded();
  await badge.hover();
  await expect(byTestId(gallery, 'gallery.verified.tooltip')).toHaveText('Verified customer');
  // English words keep the brand font even in an Urdu layout.
  expect(
    await fontFamily(byTestId(gallery, 'gallery.verified.tooltip').getByText('Verified customer')),
  ).toContain('Poppins');

  await byTestId(gallery, 'gallery.confirm.open').click();
  await expect(byTestId(gallery, 'confirm.back')).toHaveText('Back');
  // The style is read from the element that holds the word, not from the button around it, whose
  // own font may differ.
  expect(await fontFamily(byTestId(gallery, 'confirm.back').getByText('Back'))).toContain('Poppins');
  await expect(byTestId(gallery, 'confirm.ok')).toHaveText('نیا کارٹ شروع کریں');
  // The two buttons mirror too: "Back" comes first, so it sits at the right.
  const [back, ok] = await centres(byTestId(gallery, 'confirm.back'), byTestId(gallery, 'confirm.ok'));
  expect(back).toBeGreaterThan(ok);
});

test('the yes/no dialog answers true only for its confirm button', async ({ gallery }) => {
  // Shows the result of the last dialog that closed. It stays on the page, so a repeated answer
  // cannot be told from an old one.
  const answer = byTestId(gallery, 'gallery.confirm.answer');
  const open = async () => {
    await byTestId(gallery, 'gallery.confirm.open').click();
    await expect(byTestId(gallery, 'confirm')).toBeVisible();
    // The question may match more than one element; last() takes the one latest in the document,
    // which keeps the strict single-match rule from failing.
    await expect(gallery.getByText('Start a new cart?').last()).toBeVisible();
  };

  await open();
  await byTestId(gallery, 'confirm.ok').click();
  await expect(answer).toHaveText('true');
  await expect(byTestId(gallery, 'confirm')).toHaveCount(0);

  // The text reads "true" from the first round, so "false" here can come only from Back.
  await open();
  await byTestId(gallery, 'confirm.back').click();
  await expect(answer).toHaveText('false');
  await expect(byTestId(gallery, 'confirm')).toHaveCount(0);

  // Confirms once more to set the answer back to "true". Otherwise the "false" left by Back would
  // satisfy the check after the tap outside, even if that tap reported nothing.
  await open();
  await byTestId(gallery, 'confirm.ok').click();
  await expect(answer).toHaveText('true');
  await expect(byTestId(gallery, 'confirm')).toHaveCount(0);
  await open();
  // A plain click aims at the centre, where the dialog may be in the way; 20 pixels from the top
  // left corner keeps the tap on the area outside.
  await byTestId(gallery, 'confirm.outside').click({ position: { x: 20, y: 20 } });
  await expect(answer).toHaveText('false');
  await expect(byTestId(gallery, 'confirm')).toHaveCount(0);
});

test('the sheet gives the value it closed with, and none when tapped outside', async ({ gallery }) => {
  const answer = byTestId(gallery, 'gallery.sheet.answer');
  await byTestId(gallery, 'gallery.sheet.open').click();
  await byTestId(gallery, 'gallery.sheet.save').click();
  await expect(answer).toHaveText('saved');
  // The closed sheet must be gone before the next opening, or the checks below could meet the old
  // one.
  await expect(byTestId(gallery, 'gallery.sheet')).toHaveCount(0);

  await byTestId(gallery, 'gallery.sheet.open').click();
  await expect(byTestId(gallery, 'gallery.sheet.content')).toBeVisible();
  await byTestId(gallery, 'gallery.sheet.outside').click({ position: { x: 20, y: 20 } });
  // The answer was "saved" before, so "none" shows that the tap outside reported a result of its
  // own.
  await expect(answer).toHaveText('none');
});

test('the sheet closes when dragged down on its content, not only on its handle', async ({ gallery }) => {
  const answer = byTestId(gallery, 'gallery.sheet.answer');
  await byTestId(gallery, 'gallery.sheet.open').click();
  const content = byTestId(gallery, 'gallery.sheet.content');
  await expect(content).toBeVisible();
  // Inside this test the name hides the box helper above; the content is measured without
  // scrolling it.
  const box = await content.boundingBox();
  if (!box) throw new Error('the sheet content has no box');
  // Grab the content off its button and pull it well down.
  await gallery.mouse.move(box.x + 12, box.y + 4);
  await gallery.mouse.down();
  // Ten moves of 30 pixels end 300 below the grab point. Small steps give the sheet a drag to
  // follow, where a single jump might not be taken as one.
  for (let step = 1; step <= 10; step += 1) await gallery.mouse.move(box.x + 12, box.y + 4 + step * 30);
  await gallery.mouse.up();
  await expect(byTestId(gallery, 'gallery.sheet')).toHaveCount(0);
  await expect(answer).toHaveText('none');
});

test('a new snack replaces the one shown', async ({ gallery }) => {
  const first = 'No internet connection';
  const second = 'Photo could not be added. Please try another photo.';
  await byTestId(gallery, 'gallery.snack.first').click();
  await expect(byTestId(gallery, 'snack')).toHaveText(first);

  await byTestId(gallery, 'gallery.snack.second').click();
  // Filtering by text lets this wait work even while the old and new snacks are both on the page;
  // the two counts after it then prove that a single one, the new one, remains.
  await expect(byTestId(gallery, 'snack').filter({ hasText: second })).toBeVisible();
  await expect(byTestId(gallery, 'snack').filter({ hasText: first })).toHaveCount(0);
  await expect(byTestId(gallery, 'snack')).toHaveCount(1);
});

test('Urdu text uses the Arabic-script font and English uses Poppins', async ({ gallery }) => {
  const title = byTestId(gallery, 'gallery.header.title');
  const note = byTestId(gallery, 'gallery.note');
  expect(await fontFamily(title)).toContain('Poppins');
  expect(await fontFamily(note.locator('div').first())).toContain('Poppins');

  await switchTo(gallery, 'ur');
  await expect(title).toHaveText('ریسٹورنٹس دیکھیں');
  // By script, not by language: Poppins first, so digits and Latin words keep it; Arabic-script
  // letters, which Poppins lacks, fall back to Noto Naskh Arabic.
  const byScript = /^"?Poppins"?, "?NotoNaskhArabic"?$/;
  // The pattern is anchored at both ends, so a further family or the reverse order fails. Quotes
  // are optional because computed styles may write the names with or without them.
  expect(await fontFamily(title)).toMatch(byScript);
  expect(await fontFamily(note.locator('div').first())).toMatch(byScript);
  // The face is really there, not only named: it arrives (swapped in, never awaited) for Urdu text.
  await expect
    .poll(() => gallery.evaluate(() => document.fonts.check('16px NotoNaskhArabic', 'اردو')))
    .toBe(true);

  // Scrolls back to the top so the saved picture starts at the header.
  await byTestId(gallery, 'gallery.page').evaluate((el) => el.scrollTo(0, 0));
  await gallery.screenshot({ path: path.resolve(__dirname, '../test-results/gallery-ur.png') });
});

test('the shapes of the start pages are drawn as react-native-svg draws them, in both directions', async ({ gallery }) => {
  const app = byTestId(gallery, 'gallery.shapes.app');
  const library = byTestId(gallery, 'gallery.shapes.library');
  // The markup under each box, with the box's own name (it prefixes the gradients' ids) taken out.
  const markup = (box: Locator) =>
    box.evaluate((el) => el.innerHTML.split(el.getAttribute('data-testid')!).join('~'));
  // Fonts are waited for so that a late swap does not move the page between the two screenshots.
  await gallery.evaluate(() => document.fonts.ready);
  for (const code of ['en', 'ur'] as const) {
    // The page opens in English, so the first round needs no switch.
    if (code !== 'en') await switchTo(gallery, code);
    await app.scrollIntoViewIfNeeded();
    // Two empty boxes would also have equal markup; the count of four rules that out.
    expect(await app.locator('svg').count()).toBe(4);
    expect(await markup(app)).toBe(await markup(library));
    const { maxDelta, corners } = await compareShots(gallery, await app.screenshot(), await library.screenshot());
    // Something was drawn: the glow runs from yellow at the top to white at the bottom.
    expect(corners[0]).not.toBe(corners[1]);
    // The same but for the rounding of the gradients, which shifts a little with their place on the page.
    expect(maxDelta).toBeLessThanOrEqual(3);
  }
});


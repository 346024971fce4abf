/*
 * Drives the profile tab of a signed-in customer: the name, the password, the language, account
 * deletion and saved addresses. Each test starts with `openProfile`, which signs in as the shared
 * `ayesha` record, and then works on the page by test id. Effects that must outlast the page are
 * also checked from outside it: after a reload, by logging in to the service directly, or by
 * listing what the browser still stores.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, customers, logIn, openApp, rootDirection, signIn } from './helpers';

/**
 * Only read here: a test that changes the password does not update this record, so
 * `ayesha.password` stays the one the customer started with.
 */
const ayesha = customers.withAddresses;

async function openProfile(page: Page) {
  await openApp(page);
  await signIn(page, ayesha);
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab.3').click();
  await expect(byTestId(page, 'profile.name')).toHaveText('Ayesha Khan');
}

/**
 * Tries a password against the service itself, not through the page. Any status but 200 gives
 * false, so a failing service looks the same as a refused password.
 */
async function canSignIn(serviceUrl: string, password: string): Promise<boolean> {
  const res = await logIn({ url: serviceUrl }, { phone: ayesha.phone, password });
  return res.status === 200;
}

test('the name is edited from the profile and kept by the service', async ({ app }) => {
  await openProfile(app);
  await expect(byTestId(app, 'profile.initial')).toHaveText('A');
  await byTestId(app, 'profile.editName').click();
  await expect(byTestId(app, 'profile.nameField')).toHaveValue('Ayesha Khan');
  // The leading space matters to the initial: cut from the raw text it would be a blank instead of
  // Z. The name check alone would not notice the padding, because `toHaveText` ignores whitespace
  // at the ends.
  await byTestId(app, 'profile.nameField').fill('  Zainab Ali ');
  await byTestId(app, 'profile.nameSave').click();
  await expect(byTestId(app, 'profile.name')).toHaveText('Zainab Ali');
  await expect(byTestId(app, 'profile.initial')).toHaveText('Z');

  // A reload drops what the page held in memory, so the new name has to come back from somewhere
  // that outlasts it.
  await app.reload();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.3').click();
  await expect(byTestId(app, 'profile.name')).toHaveText('Zainab Ali');
});

test('the password is changed while signed in', async ({ app, service }) => {
  await openProfile(app);
  await byTestId(app, 'profile.changePassword').click();
  await expect(byTestId(app, 'changePassword.page')).toBeVisible();
  await byTestId(app, 'changePassword.current').fill('not-mine1');
  await byTestId(app, 'changePassword.new').fill('ayesha2027');
  await byTestId(app, 'changePassword.confirm').fill('ayesha2027');
  await byTestId(app, 'changePassword.submit').click();
  await expect(byTestId(app, 'changePassword.error')).toHaveText('The current password is wrong');

  // Only the current password is corrected. The two new-password fields must still hold what was
  // typed before the refusal, or this submit could not succeed.
  await byTestId(app, 'changePassword.current').fill(ayesha.password);
  await byTestId(app, 'changePassword.submit').click();
  await expect(app.getByText('New password saved')).toBeVisible();
  await expect(byTestId(app, 'changePassword.page')).toHaveCount(0);
  await expect(byTestId(app, 'profile.name')).toBeVisible();
  expect(await canSignIn(service.url, 'ayesha2027')).toBe(true);
  // The old password must stop working as well; the check above would pass even if both were
  // accepted.
  expect(await canSignIn(service.url, ayesha.password)).toBe(false);
});

test('the language chosen on the profile switches the tab bar and open pages in place', async ({ app }) => {
  await openProfile(app);
  await byTestId(app, 'profile.changePassword').click();
  await expect(byTestId(app, 'changePassword.page')).toBeVisible();
  await byTestId(app, 'changePassword.current').fill('typed before');
  await byTestId(app, 'changePassword.back').click();
  // Marks this page load: a reload would lose it.
  await app.evaluate(() => {
    (window as unknown as { stillThisLoad: boolean }).stillThisLoad = true;
  });

  await byTestId(app, 'profile.language.ur').click();
  await expect(byTestId(app, 'profile.screen').getByRole('heading')).toHaveText('پروفائل');
  await expect(byTestId(app, 'tab.3')).toHaveAccessibleName('پروفائل');
  expect(await rootDirection(app)).toBe('rtl');
  await byTestId(app, 'profile.changePassword').click();
  await expect(byTestId(app, 'changePassword.page').getByRole('heading')).toHaveText('پاس ورڈ تبدیل کریں');
  await byTestId(app, 'changePassword.back').click();

  await byTestId(app, 'profile.language.en').click();
  await expect(byTestId(app, 'tab.3')).toHaveAccessibleName('Profile');
  expect(await rootDirection(app)).toBe('ltr');
  expect(await app.evaluate(() => (window as unknown as { stillThisLoad?: boolean }).stillThisLoad)).toBe(
    true,
  );
});

/** The names of everything the app keeps in the browser: preferences and secure records. */
async function storedNames(page: Page): Promise<{ preferences: string[]; secure: string[] }> {
  // The callback runs inside the browser, where the storage lives, so it can use nothing from this
  // module and only plain data comes back.
  return page.evaluate(async () => {
    const preferences = Object.keys(localStorage);
    const secure = await new Promise<string[]>((resolve, reject) => {
      // The app must already have created this database with its `entries` store: there is no
      // upgrade handler here to make one.
      const open = indexedDB.open('mx_secure', 1);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const keys = open.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      };
    });
    return { preferences, secure };
  });
}

test('deleting the account lands on the sign-in page with nothing of the customer left in storage', async ({
  app,
  service,
}) => {
  await openProfile(app);
  // A chosen delivery address, as the home header would keep it.
  await app.evaluate(() => localStorage.setItem('mx_addr', '2'));
  const before = await storedNames(app);
  // Shows the records exist before the deletion, so their absence afterwards means they were
  // removed and not that they were never written. Other records may be present too.
  expect(before.secure).toEqual(expect.arrayContaining(['v:mx_user_customer', 'v:mx_phone_customer']));

  await byTestId(app, 'profile.delete').click();
  // Backing out comes first: the dialog must close and leave the account in place, since the
  // delete button is needed again right after.
  await byTestId(app, 'confirm.back').click();
  await expect(byTestId(app, 'confirm.ok')).toHaveCount(0);
  await byTestId(app, 'profile.delete').click();
  await byTestId(app, 'confirm.ok').click();

  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(app, 'signIn.phone')).toHaveValue('');
  const after = await storedNames(app);
  // Only names starting with `v:` have to be gone; other entries in the store may stay.
  expect(after.secure.filter((name) => name.startsWith('v:'))).toEqual([]);
  expect(after.preferences.filter((name) => name === 'mx_addr' || name.startsWith('mx_cart'))).toEqual([]);
  expect(await canSignIn(service.url, ayesha.password)).toBe(false);

  // Starting afresh from storage must not bring the customer or the phone number back.
  await app.reload();
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(app, 'signIn.phone')).toHaveValue('');
});

test('saved addresses: the rider note is edited from its row, and the last address cannot be removed', async ({
  app,
}) => {
  await openProfile(app);
  await expect(byTestId(app, 'profile.address.1')).toContainText('📝 Blue gate, ring twice');
  await byTestId(app, 'profile.address.1').click();
  await byTestId(app, 'addressSheet.instructions').fill('Green gate now');
  await byTestId(app, 'addressSheet.save').click();
  await expect(byTestId(app, 'profile.address.1')).toContainText('📝 Green gate now');

  // With two addresses the remove button works. Once address 2 is gone, address 1 is the last one
  // and its button must be disabled, so the order of these checks matters.
  await expect(byTestId(app, 'profile.address.2.remove')).toBeEnabled();
  await byTestId(app, 'profile.address.2.remove').click();
  await expect(byTestId(app, 'profile.address.2')).toHaveCount(0);
  await expect(byTestId(app, 'profile.address.1.remove')).toBeDisabled();
});

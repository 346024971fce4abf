/*
 * Signs up a new customer in each of the service's three login modes, and once more in Urdu. The
 * mode is set before the app opens and decides what follows the name and number: a code to enter,
 * or an invite code asked for together with the password. Codes are read back from what the
 * service sent to the phone, never fixed in the test. The paths end in the same password step and
 * the same first-address form, so those are shared helpers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, openApp, phoneReceived, rootDirection } from './helpers';

/**
 * The number is typed without its leading zero and with a space, while the service and the
 * read-only field use the joined form: "345 1234567" becomes "03451234567".
 */
const newCustomer = { name: 'Hamza Ali', typed: '345 1234567', phone: '03451234567', password: 'hamza482' };

/**
 * Stops right after "continue", because the next step depends on the login mode. Callers must have
 * set the mode before this.
 */
async function fillDetails(page: Page) {
  await openApp(page);
  await expect(byTestId(page, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'signIn.createAccount').click();
  await byTestId(page, 'signUp.name').fill(newCustomer.name);
  await byTestId(page, 'signUp.phone').fill(newCustomer.typed);
  await byTestId(page, 'signUp.continue').click();
}

/**
 * Waiting for the password page first also proves that the step before it was accepted. The
 * read-only number shows that the typed form was normalised on the way.
 */
async function choosePassword(page: Page) {
  await expect(byTestId(page, 'signUp.password')).toBeVisible();
  await expect(byTestId(page, 'account.mobileReadOnly')).toHaveValue(newCustomer.phone);
  await byTestId(page, 'signUp.newPassword').fill(newCustomer.password);
  await byTestId(page, 'signUp.confirm').fill(newCustomer.password);
  await byTestId(page, 'signUp.agree').click();
  await byTestId(page, 'signUp.submit').click();
}

/** A new customer has no address yet, so the first-address form follows a sign-up. */
async function expectSignedUp(page: Page) {
  await expect(byTestId(page, 'address.form')).toBeVisible({ timeout: 20_000 });
}

test('sign up in "sms" mode with the code that reached the phone', async ({ app, service }) => {
  await service.control('login-mode', { mode: 'sms' });
  await fillDetails(app);
  await expect(byTestId(app, 'verify.status')).toHaveText('We sent a 6-digit code by SMS to');
  await expect(byTestId(app, 'verify.number')).toHaveText('+92 3451234567');
  // The text is cut off after the tens digit, so any countdown value from 0:40 to 0:49 passes,
  // however long the page took to appear.
  await expect(byTestId(app, 'verify.resend')).toContainText('Send again (0:4');

  const { sms } = await phoneReceived(service.url, newCustomer.phone);
  // Picks a code that is sure to differ from the sent one, even if the sent one happens to be all
  // zeros.
  const wrong = sms?.code === '000000' ? '111111' : '000000';
  await byTestId(app, 'verify.code').fill(wrong);
  await expect(byTestId(app, 'verify.error')).toHaveText('The code is wrong. Please try again.');
  // The refused code is cleared from the field, so the next entry starts from empty.
  await expect(byTestId(app, 'verify.code')).toHaveValue('');
  // If no message was received, an empty code is entered and the test fails at the password step.
  await byTestId(app, 'verify.code').fill(sms?.code ?? '');
  await choosePassword(app);
  await expectSignedUp(app);
});

test('sign up in "call" mode with the last 4 digits of the calling number', async ({ app, service }) => {
  await service.control('login-mode', { mode: 'call' });
  await fillDetails(app);
  await expect(app.getByText('Missed call coming')).toBeVisible();
  await expect(app.getByText('Last 4 digits of the calling number')).toBeVisible();
  const { call } = await phoneReceived(service.url, newCustomer.phone);
  // Just the end of the calling number counts as the code: a call from 03001112233 would give
  // 2233.
  await byTestId(app, 'verify.code').fill(call?.callerNumber.slice(-4) ?? '');
  await choosePassword(app);
  await expectSignedUp(app);
});

test('sign up in "invite" mode: a wrong invite code is refused, the right one lets the customer in', async ({
  app,
  service,
}) => {
  await service.control('login-mode', { mode: 'invite' });
  await fillDetails(app);
  await expect(byTestId(app, 'verify.step')).toHaveCount(0);
  await byTestId(app, 'signUp.invite').fill('MX-NOPE-0000');
  await choosePassword(app);
  await expect(byTestId(app, 'signUp.error')).toHaveText('This invite code is not valid');

  // The refusal leaves the form as it was, so just the invite code is replaced and sent again; the
  // passwords and the agreement are not entered a second time.
  await byTestId(app, 'signUp.invite').fill('MX-KELV-2027');
  await byTestId(app, 'signUp.submit').click();
  await expectSignedUp(app);
});

test('in Urdu the verify step reads right to left and the code still goes in as sent', async ({
  app,
  service,
}) => {
  await service.control('login-mode', { mode: 'sms' });
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  // The language is switched on the sign-in page, between two steps that fillDetails runs in one
  // go, so the steps are written out here.
  await byTestId(app, 'language.ur').click();
  await byTestId(app, 'signIn.createAccount').click();
  await byTestId(app, 'signUp.name').fill(newCustomer.name);
  await byTestId(app, 'signUp.phone').fill(newCustomer.typed);
  await byTestId(app, 'signUp.continue').click();
  await expect(byTestId(app, 'verify.step')).toBeVisible();
  expect(await rootDirection(app)).toBe('rtl');
  // The number must read the same as in English, with the plus sign and country code first.
  await expect(byTestId(app, 'verify.number')).toHaveText('+92 3451234567');

  const { sms } = await phoneReceived(service.url, newCustomer.phone);
  await byTestId(app, 'verify.code').fill(sms?.code ?? '');
  await choosePassword(app);
  await expectSignedUp(app);
});

/*
 * Follows the forgotten-password link on the sign-in page down two routes. With the service
 * switched to `sms` login it leads through a code step to a new password and ends signed in;
 * without that switch it leads to the support page.
 */
import { expect, test } from './fixtures';
import { byTestId, customers, logIn, openApp, phoneReceived } from './helpers';

test('a forgotten password is reset with the SMS code and the customer is signed in', async ({
  app,
  service,
}) => {
  const { phone } = customers.withAddresses;
  // Set before the app opens; the second test makes no such call.
  await service.control('login-mode', { mode: 'sms' });
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'signIn.phone').fill('300 1112233');
  await byTestId(app, 'signIn.forgot').click();

  await expect(byTestId(app, 'verify.step')).toBeVisible();
  await expect(byTestId(app, 'verify.changeNumber')).toHaveCount(0);
  const { sms } = await phoneReceived(service.url, phone);
  await byTestId(app, 'verify.code').fill(sms!.code);

  await expect(byTestId(app, 'account.mobileReadOnly')).toHaveValue(phone);
  await byTestId(app, 'forgot.newPassword').fill('fresh482');
  await byTestId(app, 'forgot.confirm').fill('mismatch1');
  await byTestId(app, 'forgot.submit').click();
  await expect(byTestId(app, 'forgot.error')).toHaveText('The two passwords do not match');
  // Only the confirmation is typed again, so the new password must have survived the refused
  // attempt.
  await byTestId(app, 'forgot.confirm').fill('fresh482');
  await byTestId(app, 'forgot.submit').click();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  // Asking the service directly shows the password was really stored, not just accepted by the
  // page.
  const login = await logIn(service, { phone, password: 'fresh482' });
  expect(login.status).toBe(200);
});

test('in "password" mode the forgotten password leads to support', async ({ app }) => {
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'signIn.phone').fill('300 1112233');
  await byTestId(app, 'signIn.forgot').click();
  await expect(byTestId(app, 'forgot.support')).toBeVisible();
  await expect(byTestId(app, 'forgot.whatsapp')).toBeVisible();
  await byTestId(app, 'forgot.back').click();
  await expect(byTestId(app, 'signIn.phone')).toHaveValue('300 1112233');
});

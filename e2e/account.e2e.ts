import { expect, test } from './fixtures';
import { byTestId, customers, logIn, openApp, signIn } from './helpers';

test('a new customer signs in, sets the first address by city and area, reaches the tabs and stays signed in', async ({
  app,
}) => {
  await openApp(app);
  await signIn(app, customers.noAddress);
  await expect(byTestId(app, 'address.form')).toBeVisible({ timeout: 20_000 });

  // The town has one city, so it is chosen already; the area comes from the picker.
  await expect(byTestId(app, 'address.city')).toContainText('Kelvora');
  await byTestId(app, 'address.area').click();
  await expect(byTestId(app, 'areaPicker')).toBeVisible();
  await byTestId(app, 'areaPicker.row.2').click();
  await expect(byTestId(app, 'address.area')).toContainText('Saddar Bazaar');
  await byTestId(app, 'address.details').fill('House 12, Street 4');
  await byTestId(app, 'address.save').click();
  // Saving without a landmark is refused and the form stays open. Just the landmark is filled
  // before the second save, so the area and details must have been kept.
  await expect(byTestId(app, 'address.error')).toHaveText('Add a landmark riders can find');
  await byTestId(app, 'address.landmark').fill('Near Jamia Masjid');
  await byTestId(app, 'address.save').click();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  await app.reload();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  // Checked after the tab bar shows: on a page that is still loading, a count of 0 would pass at
  // once.
  await expect(byTestId(app, 'address.form')).toHaveCount(0);
});

test("a wrong password shows the service's message in the form's error line", async ({ app }) => {
  await openApp(app);
  await signIn(app, { phone: customers.withAddresses.phone, password: 'not-the-password' });
  await expect(byTestId(app, 'signIn.error')).toHaveText('Wrong mobile number or password');
  await expect(byTestId(app, 'signIn.page')).toBeVisible();
});

test('a customer with a temporary code is taken through the forced password change', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, customers.temporaryCode);
  await expect(byTestId(app, 'choosePassword.page')).toBeVisible({ timeout: 20_000 });

  await byTestId(app, 'choosePassword.code').fill('wrong-code');
  await byTestId(app, 'choosePassword.new').fill('Sana2024');
  await byTestId(app, 'choosePassword.confirm').fill('Sana2024');
  await byTestId(app, 'choosePassword.submit').click();
  await expect(byTestId(app, 'choosePassword.error')).toHaveText('The temporary code is wrong');

  await byTestId(app, 'choosePassword.code').fill(customers.temporaryCode.password);
  // The new password and its confirmation are not typed again, so this submit relies on the form
  // keeping them after the wrong code.
  await byTestId(app, 'choosePassword.submit').click();
  // Sana has no address yet, so the first-address form follows.
  await expect(byTestId(app, 'address.form')).toBeVisible({ timeout: 20_000 });

  // The new password is the one that works from now on.
  const res = await logIn(service, { phone: customers.temporaryCode.phone, password: 'Sana2024' });
  expect(res.status).toBe(200);
});

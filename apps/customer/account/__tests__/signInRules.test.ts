/*
 * Checks the form rules that run before a request, where the first failing rule decides the error
 * key and a pass returns the values to send.
 */
import { checkChoosePassword, checkForgotPassword, checkSignIn } from '../signInRules';

describe('the sign-in checks, in order', () => {
  // The row with 123 and no password breaks both rules, and the phone error wins. Passwords keep
  // their spaces, and even "1" passes, because the rules for new passwords do not apply to signing
  // in.
  test.each([
    ['', 'secret1', { ok: false, errorKey: 'badPhone' }],
    ['123', '', { ok: false, errorKey: 'badPhone' }],
    ['0300 1234567', '', { ok: false, errorKey: 'enterPassword' }],
    ['0300 1234567', ' my pass ', { ok: true, value: { phone: '03001234567', password: ' my pass ' } }],
    ['+92 300 1234567', '1', { ok: true, value: { phone: '03001234567', password: '1' } }],
  ])('%p with %p', (phone, password, result) => {
    expect(checkSignIn(phone, password)).toEqual(result);
  });

  it('needs a valid number before the forgotten-password page', () => {
    expect(checkForgotPassword('12')).toEqual({ ok: false, errorKey: 'badPhone' });
    expect(checkForgotPassword('300 1234567')).toEqual({ ok: true, value: { phone: '03001234567' } });
  });
});

describe('the forced password change checks, in order', () => {
  // abc with xyz is both too short and mismatched, and the hint comes first. The code passes
  // through unchecked, even when empty.
  test.each([
    ['T3MP', '123456', '123456', { ok: false, errorKey: 'pwHint' }],
    ['T3MP', 'abc', 'xyz', { ok: false, errorKey: 'pwHint' }],
    ['T3MP', 'abc123', 'abc124', { ok: false, errorKey: 'pwMismatch' }],
    [' T3MP ', 'abc123', 'abc123', { ok: true, value: { current: ' T3MP ', next: 'abc123' } }],
    ['', 'abc123', 'abc123', { ok: true, value: { current: '', next: 'abc123' } }],
  ])('code %p, %p / %p', (code, next, confirmation, result) => {
    expect(checkChoosePassword(code, next, confirmation)).toEqual(result);
  });
});

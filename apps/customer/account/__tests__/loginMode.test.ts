/*
 * Checks the decisions the account screens take from the sign-in mode, such as the next step, the
 * kind of code, the invite and the way back from a forgotten password. One table row takes a mode
 * through the functions together, so its answers can be read side by side. Modes are compared
 * exactly, which is why "SMS" in capitals is treated as unknown.
 */
import {
  codeLengthOf,
  forgotPasswordWay,
  joinHintKey,
  needsInviteCode,
  showsVerifyStep,
  stepAfterDetails,
  verifyKindOf,
} from '../loginMode';

describe('what each sign-in mode asks for', () => {
  // mode, steps after the details, verification, code length, invite, hint line, forgotten password
  test.each([
    ['password', 2, false, null, false, null, 'support'],
    ['invite', 2, false, null, true, 'joinInvite', 'support'],
    ['sms', 1, true, 'sms', false, 'joinVerify', 'self'],
    ['call', 1, true, 'call', false, 'joinVerify', 'self'],
    ['dev', 1, true, 'sms', false, 'joinVerify', 'self'],
    // A value this build does not know verifies like "sms" and resets through support.
    ['magic-link', 1, true, 'sms', false, 'joinVerify', 'support'],
    ['', 1, true, 'sms', false, 'joinVerify', 'support'],
    ['SMS', 1, true, 'sms', false, 'joinVerify', 'support'],
  ] as const)('%p', (mode, next, verifies, kind, invite, hint, forgot) => {
    expect(stepAfterDetails(mode)).toBe(next);
    expect(showsVerifyStep(mode)).toBe(verifies);
    // Modes without verification have no kind of code, so neither the kind nor the length is
    // checked for them.
    if (kind !== null) {
      expect(verifyKindOf(mode)).toBe(kind);
      // A call is confirmed with 4 digits, an SMS with 6.
      expect(codeLengthOf(mode)).toBe(kind === 'call' ? 4 : 6);
    }
    expect(needsInviteCode(mode)).toBe(invite);
    expect(joinHintKey(mode)).toBe(hint);
    expect(forgotPasswordWay(mode)).toBe(forgot);
  });

  it('counts the verify step and shows no hint while the mode is not known yet', () => {
    // Until the mode is known the verification is assumed, so the step cannot be skipped by
    // accident.
    expect(showsVerifyStep(null)).toBe(true);
    expect(joinHintKey(null)).toBeNull();
    expect(needsInviteCode(null)).toBe(false);
  });
});

/*
 * Renders the small parts of the account screens on their own: the code field, the password rules,
 * the row of steps, the read-only number and the links to the legal pages. Parts that take a text
 * controller are wrapped in a Harness, since the controller comes from a hook and needs a
 * component around it. The others get plain props and are rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@core/platform/links';
import { colors } from '@ui/theme';

import { CodeField } from '../CodeField';
import { legalPageUrl, openLegalPage } from '../legalPage';
import { MobileReadOnlyField } from '../MobileReadOnlyField';
import { PasswordRules } from '../PasswordRules';
import { SignUpSteps } from '../SignUpSteps';
import { useTextController } from '../textController';

describe('CodeField', () => {
  function Harness({ onComplete }: { onComplete: (code: string) => void }) {
    const code = useTextController();
    return <CodeField controller={code} length={4} onComplete={onComplete} />;
  }

  it('calls on complete when the 4th digit is typed, and again after a delete and retype', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    const field = screen.getByTestId('account.code');
    // The event carries the whole new text of the field, not a single key, so going from "1234" to
    // "123" below acts as a delete.
    fireEvent.changeText(field, '123');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(field, '1234');
    expect(onComplete).toHaveBeenLastCalledWith('1234');
    fireEvent.changeText(field, '123');
    fireEvent.changeText(field, '1239');
    // One call for "1234" and one for "1239". The shortened text between them must not count.
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('1239');
  });

  it('keeps digits only, up to the length, and offers the one-time-code autofill', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    const field = screen.getByTestId('account.code');
    // Filtering comes before cutting: "1a2-345" leaves the digits 12345, and the length of 4 keeps
    // 1234.
    fireEvent.changeText(field, '1a2-345');
    expect(field).toHaveDisplayValue('1234');
    expect(field.props.autoComplete).toBe('sms-otp');
    // A change that leaves the text as it was is no new completion.
    fireEvent.changeText(field, '12345');
    // The text "12345" is cut to "1234", which the field already holds, so the count stays at one.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordRules', () => {
  function Harness({ password, confirmation }: { password: string; confirmation: string }) {
    const p = useTextController(password);
    const c = useTextController(confirmation);
    return <PasswordRules password={p} confirmation={c} />;
  }

  it('meets nothing for two empty fields: an empty bar', () => {
    render(<Harness password="" confirmation="" />);
    // Two empty fields are equal, yet the rule for matching passwords must stay unmet until
    // something is typed.
    for (const key of ['pwRuleLen', 'pwRuleMix', 'pwRuleSame']) {
      expect(screen.getByTestId(`account.passwordRule.${key}`)).not.toBeChecked();
    }
    expect(screen.getByTestId('account.passwordRules.bar')).toHaveStyle({
      width: '0%',
      backgroundColor: '#E5322D',
    });
  });

  it('fills the bar green when all three are met', () => {
    // Seven characters with letters and digits, typed the same twice, meet the three rules and
    // give the full width.
    render(<Harness password="Sami482" confirmation="Sami482" />);
    expect(screen.getByTestId('account.passwordRules.bar')).toHaveStyle({
      width: '100%',
      backgroundColor: '#12805C',
    });
    expect(screen.getByText('Both passwords match')).toBeTruthy();
  });
});

describe('SignUpSteps', () => {
  it('without verification on the last step: two steps, both reached, numbered 1 and 2', () => {
    // The current step is an index into the full sequence: 0 for the details, 1 for the
    // verification, 2 for the password. The password keeps index 2 when the verification is left
    // out, though its label then reads 2 and not 3.
    render(<SignUpSteps current={2} withVerification={false} />);
    expect(screen.getByText('1 · Details')).toBeTruthy();
    expect(screen.getByText('2 · Password')).toBeTruthy();
    expect(screen.queryByText(/Verify/)).toBeNull();
    // a reached step is drawn in ink, the others in grey
    expect(screen.getByText('2 · Password')).toHaveStyle({ color: colors.ink });
  });

  it('with verification on the first step: three steps, only the first reached', () => {
    render(<SignUpSteps current={0} withVerification />);
    expect(screen.getByText('2 · Verify')).toBeTruthy();
    expect(screen.getByText('1 · Details')).toHaveStyle({ color: colors.ink });
    // With the verification in the row the password is labelled 3, and it stays grey while the
    // first step is current.
    expect(screen.getByText('3 · Password')).toHaveStyle({ color: colors.muted });
  });
});

describe('MobileReadOnlyField', () => {
  // Both spellings name the same number: the +92 prefix is replaced by the leading zero.
  test.each([['03001234567'], ['+923001234567']])('shows %p in its local form', (phone) => {
    render(<MobileReadOnlyField phone={phone} />);
    expect(screen.getByTestId('account.mobileReadOnly')).toHaveDisplayValue('03001234567');
  });
});

describe('the legal pages', () => {
  it('live under /legal/ on the web host', () => {
    // The host is given once with a trailing slash and once without, and the address must contain
    // exactly one slash before "legal" in both cases.
    expect(legalPageUrl('terms', 'https://mealorix.pk/')).toBe('https://mealorix.pk/legal/terms.html');
    expect(legalPageUrl('privacy', 'https://mealorix.pk')).toBe('https://mealorix.pk/legal/privacy.html');
  });

  it('ignore a failure to open', async () => {
    jest.spyOn(links, 'openInAppPage').mockRejectedValueOnce(new Error('no browser'));
    // The rejection is swallowed, so a caller needs no error handling of its own.
    await expect(openLegalPage('terms')).resolves.toBeUndefined();
  });
});

export const passwordMaxLength = 64;
export const pinLength = 6;

function hasAsciiLetter(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

function hasAsciiDigit(text: string): boolean {
  return /[0-9]/.test(text);
}

/**
 * A new password: 6 to 64 UTF-16 code units with an ASCII letter and an ASCII digit. So no
 * 6-digit PIN can be chosen as a new password; spaces and other characters are allowed.
 */
export function isValidPassword(text: string): boolean {
  return text.length >= 6 && text.length <= passwordMaxLength && hasAsciiLetter(text) && hasAsciiDigit(text);
}

export type PasswordRuleKey = 'pwRuleLen' | 'pwRuleMix' | 'pwRuleSame';

export type PasswordRuleState = { key: PasswordRuleKey; met: boolean };

/** The three rules shown under a new password, in their order; they only inform. */
export function passwordRules(password: string, confirmation: string): PasswordRuleState[] {
  return [
    { key: 'pwRuleLen', met: password.length >= 6 },
    { key: 'pwRuleMix', met: hasAsciiLetter(password) && hasAsciiDigit(password) },
    { key: 'pwRuleSame', met: password.length > 0 && password === confirmation },
  ];
}

export const strengthColors = { strong: '#12805C', fair: '#E0A100', weak: '#E5322D' } as const;

/** The strength bar: its fill (0…1) and colour by the number of rules met. */
export function passwordStrength(rules: PasswordRuleState[]): { fill: number; color: string } {
  const met = rules.filter((r) => r.met).length;
  const color = met === 3 ? strengthColors.strong : met === 2 ? strengthColors.fair : strengthColors.weak;
  return { fill: met / 3, color };
}

export type PasswordMode = 'letters' | 'pin';

/** What a password field keeps of typed text: anything up to 64 in letters mode, 6 digits as a PIN. */
export function filterPasswordInput(text: string, mode: PasswordMode): string {
  if (mode === 'pin') return text.replace(/[^0-9]/g, '').slice(0, pinLength);
  return text.slice(0, passwordMaxLength);
}

/** What the code field keeps: digits only, up to the code length. */
export function filterCodeInput(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/** The example in password hints: a first name and three digits. */
export const passwordExample = 'Sami482';

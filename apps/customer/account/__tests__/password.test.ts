/*
 * Checks the password rules, the strength bar built from them, and the filters that clean text
 * while it is typed. The bar depends only on how many rules are met: passwordRules gives the list,
 * and passwordStrength turns it into a fill and a colour.
 */
import {
  filterCodeInput,
  filterPasswordInput,
  isValidPassword,
  passwordRules,
  passwordStrength,
  strengthColors,
} from '../password';

describe('isValidPassword', () => {
  // Length is counted in UTF-16 code units and has to lie between 6 and 64. Two emoji take four
  // units, so with "a1" they reach 6, although only four characters are seen. Only ASCII letters
  // count as letters, so "ééééé1" fails despite its length and digit.
  test.each([
    ['abc123', true, 'six characters mixing letters and digits'],
    ['ab12c', false, 'five characters'],
    ['abcdef', false, 'letters without a digit'],
    ['123456', false, 'a 6-digit PIN'],
    ['a'.repeat(63) + '1', true, '64 characters'],
    ['a'.repeat(64) + '1', false, '65 characters'],
    ['ab 12 cd', true, 'a space among letters and digits'],
    ['ééééé1', false, 'only non-ASCII letters'],
    ['Sami482', true, 'the hint example'],
    ['😀😀a1', true, 'emoji count as two code units each'],
  ])('%p is %p (%s)', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('the password rules', () => {
  it('meets no rule for an empty password and confirmation, with an empty red bar', () => {
    const rules = passwordRules('', '');
    expect(rules.map((r) => [r.key, r.met])).toEqual([
      ['pwRuleLen', false],
      ['pwRuleMix', false],
      ['pwRuleSame', false],
    ]);
    expect(passwordStrength(rules)).toEqual({ fill: 0, color: strengthColors.weak });
  });

  // One met rule gives the weak colour, two the fair one whichever they are, and three the strong
  // one.
  test.each([
    ['abc', 'abc', [false, false, true], strengthColors.weak],
    ['abcdef', 'abcdef', [true, false, true], strengthColors.fair],
    ['abc123', 'abc12', [true, true, false], strengthColors.fair],
    ['abc123', 'abc123', [true, true, true], strengthColors.strong],
  ])('%p / %p meet %p', (password, confirmation, met, color) => {
    const rules = passwordRules(password, confirmation);
    expect(rules.map((r) => r.met)).toEqual(met);
    expect(passwordStrength(rules).color).toBe(color);
    // The fill is a fraction such as 2/3, so it is compared with a tolerance and not for exact
    // equality.
    expect(passwordStrength(rules).fill).toBeCloseTo(met.filter(Boolean).length / 3);
  });
});

describe('the password and code field filters', () => {
  // In pin mode the other characters are dropped first and the rest is cut to 6: "12a34 5678"
  // gives 12345678, then 123456. In letters mode spaces stay and only the limit of 64 applies.
  test.each([
    ['12a34 5678', 'pin', '123456'],
    ['any thing 1', 'letters', 'any thing 1'],
    ['x'.repeat(70), 'letters', 'x'.repeat(64)],
  ] as const)('%p in %s mode keeps %p', (input, mode, kept) => {
    expect(filterPasswordInput(input, mode)).toBe(kept);
  });

  it('keeps only digits up to the code length', () => {
    // Cutting to 4 before filtering would leave "12-3" and lose a digit.
    expect(filterCodeInput('12-3a45', 4)).toBe('1234');
    // The first two characters are Arabic-Indic digits. They are dropped, because only 0 to 9 are
    // kept.
    expect(filterCodeInput('١٢34', 6)).toBe('34');
  });
});

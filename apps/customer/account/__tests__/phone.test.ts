/*
 * Pins down how typed, pasted and stored phone numbers are read, filtered and displayed. Valid
 * spellings must all end as the same 11 digits, since account requests send that form.
 */
import { filterPhoneInput, localPhone, normalizePhone, prefillText } from '../phone';

describe('normalizePhone', () => {
  // 0092 300 1234567 loses 00, then 92, which leaves ten digits beginning with 3, and gets its 0
  // in front.
  test.each([
    ['300 1234567'],
    ['0300-1234567'],
    ['+92 300 1234567'],
    ['92 3001234567'],
    ['0092 300 1234567'],
    ['003001234567'],
    ['03001234567'],
    ['(0300) 123 4567'],
  ])('reads %p as 03001234567', (input) => {
    expect(normalizePhone(input)).toBe('03001234567');
  });

  test.each([
    ['0923001234567', 'the leading zero goes, then 12 digits remain'],
    ['2001234567', '10 digits not beginning with 3'],
    ['30012345678', '11 digits beginning with 3'],
    ['300123456', '9 digits'],
    ['', 'empty'],
    ['abc', 'no digits'],
    ['+92 300 1234567 8', 'one digit too many'],
    ['٠٣٠٠١٢٣٤٥٦٧', 'non-ASCII digits'],
  ])('gives nothing for %p (%s)', (input) => {
    expect(normalizePhone(input)).toBeNull();
  });
});

describe('the phone field filter', () => {
  // The cut to 16 comes after the filtering, so dropped letters use up no room; the last row ends
  // on a kept space.
  test.each([
    ['0300abc1234567', '03001234567'],
    ['+92 300-123', '+92 300123'],
    ['12345678901234567', '1234567890123456'],
    ['+92 300 1234567 99', '+92 300 1234567 '],
  ])('keeps digits, "+" and spaces up to 16 of %p', (input, kept) => {
    expect(filterPhoneInput(input)).toBe(kept);
  });
});

describe('the read-only mobile field', () => {
  test.each([
    ['03001234567', '03001234567'],
    ['+923001234567', '03001234567'],
    ['3001234567', '03001234567'],
  ])('shows %p as %p', (held, shown) => {
    expect(localPhone(held)).toBe(shown);
  });

  it('prefills the stored phone without its country code', () => {
    // No 0 is put back here, unlike localPhone; normalizePhone accepts the number either way.
    expect(prefillText('+923001234567')).toBe('3001234567');
    expect(prefillText('03001234567')).toBe('03001234567');
  });
});

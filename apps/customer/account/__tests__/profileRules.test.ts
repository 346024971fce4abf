/*
 * Checks the profile page's small text and count rules: the line under a saved address, when an
 * address may be removed, and how a social link reads as plain text.
 */
import { canRemoveAddress, plainAddress, savedAddressSubtitle } from '../profileRules';

describe('savedAddressSubtitle', () => {
  // Empty or null parts leave no mark, but a number is written as text, and a missing landmark
  // still leaves the separator in front.
  test.each([
    [{ landmark: 'Clock Tower' }, 'Clock Tower'],
    [{ landmark: 'Clock Tower', details: 'House 12' }, 'Clock Tower · House 12'],
    [{ landmark: 'Clock Tower', details: '' }, 'Clock Tower'],
    [{ landmark: 'Clock Tower', instructions: 'Ring twice' }, 'Clock Tower\n📝 Ring twice'],
    [{ landmark: 'Clock Tower', photo: '/u/g.jpg' }, 'Clock Tower  📷'],
    [
      { landmark: 'Clock Tower', details: 'House 12', instructions: 'Ring', photo: '/u/g.jpg' },
      'Clock Tower · House 12\n📝 Ring  📷',
    ],
    [{ landmark: null, details: 7, photo: null }, ' · 7'],
  ])('%p gives %p', (address, text) => {
    expect(savedAddressSubtitle(address)).toBe(text);
  });
});

// The last remaining address has to stay.
test.each([
  [0, false],
  [1, false],
  [2, true],
])('with %p addresses one can be removed: %p', (count, removable) => {
  expect(canRemoveAddress(count)).toBe(removable);
});

test.each([
  ['https://www.tiktok.com/@mealorix', 'www.tiktok.com/@mealorix'],
  ['snssdk1233://user/profile/1', 'user/profile/1'],
  ['www.tiktok.com/@mealorix', 'www.tiktok.com/@mealorix'],
])('the social address %p is shown as %p', (url, text) => {
  expect(plainAddress(url)).toBe(text);
});

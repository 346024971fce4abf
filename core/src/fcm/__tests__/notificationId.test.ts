/*
 * Checks that digits right after `order-` or `job-` give the notification id, while a tag of
 * another form, even one differing by case or a space, gets a hashed id marked by bit 30.
 */
import { notificationIdFor } from '../notificationId';

const hashedBit = 0x40000000;

describe('notificationIdFor', () => {
  // Only the low 30 bits of the number count: 1073741825 is 2^30 + 1, so it gives 1.
  it.each([
    ['order-42', 'Your order', 42],
    ['job-7', 'New job', 7],
    ['promo', 'Hi', 1384598581],
    ['order-1073741825', 'x', 1],
    ['order-99999999999999999999', 'x', Number(BigInt('99999999999999999999') & BigInt(0x3fffffff))],
  ])('tag %p, title %p → %p', (tag, title, id) => {
    expect(notificationIdFor(tag, title)).toBe(id);
  });

  it.each([
    ['Order-7', 'x'],
    ['order-7x', 'x'],
    [' order-7', 'x'],
    ['order-', 'x'],
    ['', ''],
    ['', 'Hello'],
  ])('hashes tag %p with bit 30 set and below 2^31', (tag, title) => {
    const id = notificationIdFor(tag, title);
    expect(id & hashedBit).toBe(hashedBit);
    expect(id).toBeGreaterThan(0);
    expect(id).toBeLessThan(2 ** 31);
  });

  it('gives different titles of an untagged message different ids', () => {
    expect(notificationIdFor('', 'Deal one')).not.toBe(notificationIdFor('', 'Deal two'));
  });
});

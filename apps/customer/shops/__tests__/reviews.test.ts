/*
 * Checks how raw review answers become display values: ages as short texts, star counts as bar
 * fractions and reviews as ready view rows. Times are measured against a fixed moment passed in,
 * so the results do not depend on when the tests run.
 */
import { relativeTime, reviewViews, starRows } from '../reviews';

const now = new Date('2027-01-10T12:00:00Z');
/**
 * A negative number of seconds gives a moment after now, which the future row uses.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

// Units are cut, not rounded: 90 s is 1 min. Older reviews get a date in UTC+5, so 20:00 UTC on
// the 8th is 01:00 on the 9th.
test.each([
  ['90 s ago', ago(90), '1 min ago'],
  ['59 s ago', ago(59), 'just now'],
  ['2 h 59 min ago', ago(2 * 3600 + 59 * 60), '2 h ago'],
  ['25 h ago, by the service clock', ago(25 * 3600), '9 Jan'],
  ['late on the 8th in UTC is the 9th in UTC+5', '2027-01-08T20:00:00Z', '9 Jan'],
  ['in the future', ago(-600), 'just now'],
  ['unreadable', 'yesterday', ''],
  ['absent', undefined, ''],
])('relativeTime: %s', (_label, createdAt, text) => {
  expect(relativeTime(createdAt, now)).toBe(text);
});

describe('star rows', () => {
  // Fractions are shares of the total count, 8 of 10 and 2 of 10, not of the largest bar.
  test('5 → 8, 4 → 2, 1 → 0 fill 80 %, 20 % and 0 %', () => {
    const rows = starRows({
      stars: [
        { stars: 5, count: 8 },
        { stars: 4, count: 2 },
        { stars: 1, count: 0 },
      ],
    });
    expect(rows.map((r) => [r.stars, r.fraction])).toEqual([
      ['5', 0.8],
      ['4', 0.2],
      ['1', 0],
    ]);
  });

  // With a total of 0 there is nothing to divide by, so no rows are returned.
  test.each([[{ stars: [{ stars: 5 }, { stars: 4, count: 0 }] }], [{}], [null]])('no bars when nothing was counted: %j', (answer) => {
    expect(starRows(answer)).toEqual([]);
  });
});

test('reviews: stars cut to whole numbers, a default name, liked dishes joined, absent texts left out', () => {
  const views = reviewViews(
    {
      reviews: [
        { name: 'Hamza', rating: 4.7, text: 'Good', liked: ['Zinger', 'Fries'], createdAt: ago(30) },
        { liked: [] },
        { name: 7, rating: -2 },
      ],
    },
    now,
  );
  // 4.7 is cut to 4 and −2 is raised to 0. A numeric name becomes text, and an empty liked list
  // counts as absent.
  expect(views).toEqual([
    { name: 'Hamza', stars: 4, time: 'just now', text: 'Good', liked: '👍 Zinger, Fries' },
    { name: 'MEALORIX customer', stars: 0, time: '', text: null, liked: null },
    { name: '7', stars: 0, time: '', text: null, liked: null },
  ]);
});

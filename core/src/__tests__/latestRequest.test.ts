/*
 * Checks two guards against answers that arrive late. Both hand out a ticket at begin() and judge
 * it once the answer is in: LatestRequest accepts only the newest ticket, while NewestApplied
 * accepts one as long as no newer ticket has been applied. In both, cancel() makes the earlier
 * tickets stale without blocking later ones.
 */
import { LatestRequest, NewestApplied } from '../latestRequest';
import { deferred } from '../testing/deferred';

describe('the latest-request guard', () => {
  it('applies only the newest of answers that arrive out of order', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const load = async (answer: Promise<string>) => {
      // The ticket has to be taken before the await; taken after it, the slow answer would count
      // as the newest.
      const ticket = guard.begin();
      const text = await answer;
      if (guard.isLatest(ticket)) shown.push(text);
    };
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = load(slow.promise);
    const second = load(fast.promise);
    fast.resolve('pizza');
    slow.resolve('pi');
    await Promise.all([first, second]);
    expect(shown).toEqual(['pizza']);
  });

  it('makes every request so far stale on cancel, and the next one is current again', () => {
    const guard = new LatestRequest();
    const old = guard.begin();
    guard.cancel();
    expect(guard.isLatest(old)).toBe(false);
    const next = guard.begin();
    expect(guard.isLatest(next)).toBe(true);
  });
});

describe('the newest-applied guard', () => {
  // Each row: the order in which the answers of three requests (started 1, 2, 3) arrive, and
  // which of them apply.
  it.each<[string, number[], number[]]>([
    // All three started before any answer came: a slow service under a repeating timer.
    ['in order', [1, 2, 3], [1, 2, 3]],
    ['the newest first', [3, 1, 2], [3]],
    ['the middle one first', [2, 1, 3], [2, 3]],
  ])('answers arriving %s', (_name, arrivals, applied) => {
    const guard = new NewestApplied();
    const tickets = [guard.begin(), guard.begin(), guard.begin()];
    // apply() both judges and records, so the calls must run in arrival order. For 2, 1, 3: 2
    // applies, 1 is older and is dropped, 3 is newer and applies.
    expect(arrivals.filter((n) => guard.apply(tickets[n - 1]))).toEqual(applied);
  });

  it('drops everything started before a cancel, and takes the next one', () => {
    const guard = new NewestApplied();
    const old = guard.begin();
    guard.cancel();
    const next = guard.begin();
    expect(guard.apply(old)).toBe(false);
    expect(guard.apply(next)).toBe(true);
  });
});

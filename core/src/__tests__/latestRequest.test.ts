import { LatestRequest } from '../latestRequest';
import { deferred } from '../testing/deferred';

describe('the latest-request guard', () => {
  it('applies only the newest of answers that arrive out of order', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const load = async (answer: Promise<string>) => {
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

/*
 * Feeds good and bad service answers to the readers of '../answers' and checks what comes back.
 * The readers throw on an answer of the wrong kind, so each call goes through a helper that turns
 * that one failure into the text 'fails'; a table row can then list values and refusals alike.
 */
import { answerList, answerMap, answerRecord, recordId, unreadableAnswer, wholeIdOf } from '../answers';
import { ApiError } from '../apiError';

/** What a reader did with an answer: its value, or "fails" with the unreadable failure. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    // Status 0 with a null code marks an unreadable answer; another error is rethrown, so a crash
    // in a reader can't pass as a refusal.
    if (e instanceof ApiError && e.status === 0 && e.code === null) return 'fails';
    throw e;
  }
}

describe('answer readers', () => {
  const wrong: [string, unknown][] = [
    ['an unreadable body', unreadableAnswer],
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
    ['a number', 7],
  ];

  it.each(wrong)('refuse %s where a map is needed', (_name, answer) => {
    expect(outcome(() => answerMap(answer))).toBe('fails');
    expect(outcome(() => answerList(answer, 'orders'))).toBe('fails');
    expect(outcome(() => answerRecord(answer, 'order'))).toBe('fails');
  });

  // A list entry that is not a map becomes {} and keeps its place: [{ id: 1 }, 5] reads as [{ id:
  // 1 }, {}].
  it.each<[string, unknown, unknown, unknown]>([
    ['a map with both', { orders: [{ id: 1 }, 5], order: { id: 2 } }, [{ id: 1 }, {}], { id: 2 }],
    ['an empty list and a map', { orders: [], order: {} }, [], {}],
    ['neither', {}, 'fails', 'fails'],
    ['the wrong kinds', { orders: { id: 1 }, order: [{ id: 2 }] }, 'fails', 'fails'],
    ['texts', { orders: '[]', order: '{}' }, 'fails', 'fails'],
  ])('read %s', (_name, answer, list, record) => {
    expect(outcome(() => answerList(answer, 'orders'))).toEqual(list);
    expect(outcome(() => answerRecord(answer, 'order'))).toEqual(record);
  });

  it('give copies, so the answer itself is never changed', () => {
    const answer = { order: { id: 2 } };
    answerRecord(answer, 'order').id = 3;
    expect(answer.order.id).toBe(2);
  });
});

describe('whole-number ids', () => {
  it.each<[unknown, number | null]>([
    [7, 7],
    [0, 0],
    [4.9, 4],
    [-3, -3],
    ['7', null],
    [null, null],
    [undefined, null],
    [true, null],
    [1e21, null],
    [{ id: 7 }, null],
  ])('%j gives %j', (value, id) => {
    expect(wholeIdOf(value)).toBe(id);
    // With ?? an id of 0 stays 0; || would wrongly expect 'fails'.
    expect(outcome(() => recordId({ id: value }))).toBe(id ?? 'fails');
  });
});

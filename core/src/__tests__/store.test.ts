/*
 * Checks when a store change reaches its readers and which values count as equal. Counter changes
 * a field and then notifies; the hook tests drive it inside act and read the selected slice
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ObservableValue, shallowEqual, Store, useStore } from '../store';

class Counter extends Store {
  count = 0;
  tags = new Set<number>();
  bump() {
    this.count += 1;
    this.notify();
  }
  tag(id: number) {
    // A new set gives the selector a new reference; adding in place would leave the selected value
    // identical.
    this.tags = new Set([...this.tags, id]);
    this.notify();
  }
}

describe('shallowEqual', () => {
  // Two empty maps must differ: comparing own keys alone would find none and call them equal.
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 2 }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [new Set([1]), new Set([2]), false],
    [new Map(), new Map(), false],
    [null, {}, false],
  ])('%p ~ %p → %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('useStore', () => {
  it('re-renders only when the selected slice changes, even for fresh objects', () => {
    const store = new Counter();
    let renders = 0;
    const select = (s: Counter) => ({ even: s.count % 2 === 0 });
    const { result } = renderHook(() => {
      renders += 1;
      return useStore(store, select);
    });
    expect(result.current).toEqual({ even: true });
    const before = renders;
    act(() => store.bump());
    expect(result.current).toEqual({ even: false });
    // Count goes 1, 2, 3, so even turns true and back to false; the pair may cost just one render.
    act(() => {
      store.bump();
      store.bump();
    });
    expect(result.current).toEqual({ even: false });
    expect(renders).toBe(before + 1 + 0 + 1);
  });

  it('sees a new set that replaced the old one', () => {
    const store = new Counter();
    const { result } = renderHook(() => useStore(store, (s) => s.tags));
    act(() => store.tag(4));
    expect([...result.current]).toEqual([4]);
  });

  it('observable values notify only on a real change', () => {
    const value = new ObservableValue(1);
    const seen: number[] = [];
    value.subscribe(() => seen.push(value.value));
    // Assigning the held 1 must add nothing to seen.
    value.value = 1;
    value.value = 2;
    expect(seen).toEqual([2]);
  });
});

/** @jest-environment jsdom */
import { onStorageChange } from '../preferences.web';

function storageEvent(init: StorageEventInit) {
  // `init` is spread last, so a case can put the session store in place of the default local one.
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));
}

describe('web preferences: changes from another tab', () => {
  it.each<[string, StorageEventInit, (string | null)[]]>([
    ['a new text of the key', { key: 'mx_cart_v3', newValue: '{"shops":[]}' }, ['{"shops":[]}']],
    ['the key removed', { key: 'mx_cart_v3', newValue: null }, [null]],
    ['the whole store cleared', { key: null, newValue: null }, [null]],
    ['another key', { key: 'mx_lang', newValue: 'ur' }, []],
    [
      'the session store of the tab',
      { key: 'mx_cart_v3', newValue: 'x', storageArea: window.sessionStorage },
      [],
    ],
  ])('tells of %s', (_name, init, told) => {
    const heard: (string | null)[] = [];
    const stop = onStorageChange(window, 'mx_cart_v3', (value) => heard.push(value));
    storageEvent(init);
    stop();
    // Sent again after `stop`: a listener still attached would add a second value to `heard`, and
    // the rows that expect one would fail.
    storageEvent(init);
    expect(heard).toEqual(told);
  });
});

/** @jest-environment jsdom */
type LaterScripts = typeof import('../laterScripts.web');

/** A fresh copy of the module (it keeps what it loaded) over a page whose build named `sources`. */
async function freshPage(...sources: string[]): Promise<LaterScripts> {
  // Replacing the whole head also drops the script tags of the test before, so `added` starts from
  // an empty list.
  document.head.innerHTML = sources.map((src) => `<meta name="later-script" content="${src}">`).join('');
  let laterScripts: LaterScripts | undefined;
  await jest.isolateModulesAsync(async () => {
    laterScripts = await import('../laterScripts.web');
  });
  return laterScripts!;
}

/**
 * Reads the attribute as written; the `src` property would give the resolved address instead of
 * `/common.js`.
 */
const added = () => Array.from(document.head.querySelectorAll('script'), (script) => script.getAttribute('src'));
/**
 * The test plays the network's part here. The `!` makes it throw when the tag is not on the page
 * yet, so a script has to be added during the call itself.
 */
const answer = (src: string, kind: 'load' | 'error') =>
  document.head.querySelector(`script[src="${src}"]`)!.dispatchEvent(new Event(kind));

describe("the page's later scripts", () => {
  it('are added once, and every later call shares that load', async () => {
    const { loadLaterScripts } = await freshPage('/common.js');
    const first = loadLaterScripts();
    // `toBe` compares identity: while the first load is still open, the second call must return
    // the very same promise.
    expect(loadLaterScripts()).toBe(first);
    expect(added()).toEqual(['/common.js']);
    answer('/common.js', 'load');
    await expect(first).resolves.toBeUndefined();
    await loadLaterScripts();
    expect(added()).toEqual(['/common.js']);
  });

  it('fail the load when one cannot be fetched, and the next call adds only that one again', async () => {
    const { loadLaterScripts } = await freshPage('/a.js', '/b.js');
    const first = loadLaterScripts();
    answer('/a.js', 'load');
    answer('/b.js', 'error');
    await expect(first).rejects.toThrow('/b.js could not be loaded');
    // The failed tag is taken out again, while `/a.js` stays because it did load.
    expect(added()).toEqual(['/a.js']);

    const retry = loadLaterScripts();
    // Only `/b.js` is added, behind the tag that stayed; `/a.js` does not run a second time.
    expect(added()).toEqual(['/a.js', '/b.js']);
    answer('/b.js', 'load');
    await expect(retry).resolves.toBeUndefined();
  });

  it('are nothing to wait for on a page that names none (the development server)', async () => {
    const { loadLaterScripts } = await freshPage();
    await expect(loadLaterScripts()).resolves.toBeUndefined();
    expect(added()).toEqual([]);
  });
});

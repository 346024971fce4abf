/** @jest-environment jsdom */
type LaunchScreen = typeof import('../launchScreen.web');

/** A fresh copy of the module (it keeps its holds) over a page that index.html has drawn. */
async function freshPage(): Promise<LaunchScreen> {
  // Redraws the body for each test, since a successful hide removes the element for good.
  document.body.innerHTML = '<div id="launchScreen" aria-hidden="true"><svg></svg></div><div id="root"></div>';
  let launchScreen: LaunchScreen | undefined;
  await jest.isolateModulesAsync(async () => {
    launchScreen = await import('../launchScreen.web');
  });
  return launchScreen!;
}

const isDrawn = () => document.getElementById('launchScreen') !== null;

describe('the web launch screen', () => {
  it('goes at the first hide, and hiding again changes nothing else on the page', async () => {
    const { hideLaunchScreen } = await freshPage();
    expect(isDrawn()).toBe(true);
    hideLaunchScreen();
    expect(isDrawn()).toBe(false);
    hideLaunchScreen();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('stays while a placeholder holds it, and goes when the last hold is released', async () => {
    const { hideLaunchScreen, holdLaunchScreen } = await freshPage();
    const releaseA = holdLaunchScreen();
    const releaseB = holdLaunchScreen();
    // The request must be remembered, not dropped: nobody calls hide again below, yet the screen
    // has to go once both holds are released.
    hideLaunchScreen();
    expect(isDrawn()).toBe(true);
    releaseA();
    // A release run twice (an effect cleaned up twice) must not count for the other hold.
    releaseA();
    // With two holds, counting the second `releaseA` would bring them from 1 to 0 and take the
    // screen away while B still needs it.
    expect(isDrawn()).toBe(true);
    releaseB();
    expect(isDrawn()).toBe(false);
  });

  it('is not taken away by a released hold alone, before anyone asked', async () => {
    const { hideLaunchScreen, holdLaunchScreen } = await freshPage();
    // Takes a hold and releases it at once. No hold is left then, but the screen goes only when a
    // hide has been asked for as well.
    holdLaunchScreen()();
    expect(isDrawn()).toBe(true);
    hideLaunchScreen();
    expect(isDrawn()).toBe(false);
  });

  it('does nothing on a page without one', async () => {
    const { hideLaunchScreen } = await freshPage();
    // Emptied after the module was loaded, so the element is missing only by the time hide looks
    // for it.
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => hideLaunchScreen()).not.toThrow();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});

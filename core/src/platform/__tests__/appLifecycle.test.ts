import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from '../appLifecycle';

// Over React Native's own AppState module as Jest provides it: the adapter's reading of the
// system's reports, which the app's tests replace by a fake through the same type.

const added = jest.mocked(AppState.addEventListener);

/** Starts in `start`, then lets the system report each state in turn. */
function reportAll(start: AppStateStatus, states: AppStateStatus[], follow: (report: () => void) => () => void) {
  const system = AppState as { currentState: AppStateStatus };
  const before = system.currentState;
  system.currentState = start;
  added.mockClear();
  const heard = jest.fn();
  const stop = follow(heard);
  const listener = added.mock.calls[0][1] as (state: AppStateStatus) => void;
  for (const state of states) listener(state);
  stop();
  system.currentState = before;
  return { heard, removed: added.mock.results[0].value.remove as jest.Mock };
}

describe('the return to the foreground', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['is told after the background', 'active', ['background', 'active'], 1],
    ['is told after a system dialog over the app', 'active', ['inactive', 'active'], 1],
    ['is told once however often the system says active', 'active', ['background', 'active', 'active'], 1],
    ['is told for each return', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['is not told at the start', 'active', ['active'], 0],
    ['is not told while the app stays away', 'active', ['background', 'inactive'], 0],
    ['is told when the app starts in the background and comes up', 'background', ['active'], 1],
  ])('%s', (_name, start, states, calls) => {
    const { heard, removed } = reportAll(start, states, (listener) => appLifecycle.onForeground(listener));
    expect(heard).toHaveBeenCalledTimes(calls);
    expect(removed).toHaveBeenCalled();
  });
});

it('tells every change between foreground and background, "inactive" counting as away', () => {
  const { heard } = reportAll('active', ['inactive', 'active', 'background'], (listener) =>
    appLifecycle.onActiveChange(listener),
  );
  expect(heard.mock.calls).toEqual([[false], [true], [false]]);
});

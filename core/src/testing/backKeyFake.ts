import { backKey, type BackKey } from '../platform/backKey';
import { replacePlatform } from './platformFake';

export type FakeBackKey = {
  onBackKey: jest.Mock<() => void, [() => boolean]>;
  exitApp: jest.Mock<void, []>;
  /** The handlers added and not yet removed, oldest first. */
  handlers: (() => boolean)[];
  /** Presses the key as Android does: the newest handler first, until one deals with it. */
  press(): boolean;
  restore(): void;
};

/** The hardware back key, pressed by the test, in place of the phone's until `restore`. */
export function fakeBackKey(): FakeBackKey {
  const handlers: (() => boolean)[] = [];
  const fake: FakeBackKey = {
    handlers,
    onBackKey: jest.fn((handler: () => boolean) => {
      handlers.push(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    }),
    exitApp: jest.fn(),
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    restore: () => undefined,
  };
  fake.restore = replacePlatform<BackKey>(backKey, fake);
  return fake;
}

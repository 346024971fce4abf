import { NativeModules } from 'react-native';

/**
 * The notification library's native module as a phone on Android 14 would answer it: channels
 * kept by id, notifications shown by id. Only this is faked; the library's own JavaScript (its
 * validators and conversions) runs in every test, so a value it refuses fails here as on a phone.
 */
export type NotifeeNativeFake = {
  ANDROID_API_LEVEL: number;
  /** Channels as the library handed them over, by id. */
  channels: Map<string, Record<string, unknown>>;
  /** Notifications as the library handed them over, in order. */
  displayed: Record<string, unknown>[];
  /** Ids the library asked to cancel, in order. */
  cancelled: string[];
  reset(): void;
  getChannel: jest.Mock<Promise<Record<string, unknown> | null>, [string]>;
  createChannel: jest.Mock<Promise<void>, [Record<string, unknown>]>;
  displayNotification: jest.Mock<Promise<void>, [Record<string, unknown>]>;
  cancelAllNotificationsWithIds: jest.Mock<Promise<void>, [string[], number, string | null | undefined]>;
  addListener: jest.Mock;
  removeListeners: jest.Mock;
};

function createFake(): NotifeeNativeFake {
  const channels = new Map<string, Record<string, unknown>>();
  const displayed: Record<string, unknown>[] = [];
  const cancelled: string[] = [];
  return {
    ANDROID_API_LEVEL: 34,
    channels,
    displayed,
    cancelled,
    reset() {
      channels.clear();
      displayed.length = 0;
      cancelled.length = 0;
    },
    getChannel: jest.fn(async (id: string) => channels.get(id) ?? null),
    createChannel: jest.fn(async (channel: Record<string, unknown>) => {
      channels.set(String(channel.id), channel);
    }),
    displayNotification: jest.fn(async (notification: Record<string, unknown>) => {
      displayed.push(notification);
    }),
    cancelAllNotificationsWithIds: jest.fn(async (ids: string[], _type: number, _tag: string | null | undefined) => {
      cancelled.push(...ids);
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

const moduleName = 'NotifeeApiModule';

/** Puts the fake in the library's reach; run before anything imports the library. */
export function installNotifeeNative(): NotifeeNativeFake {
  const fake = createFake();
  (NativeModules as Record<string, unknown>)[moduleName] = fake;
  return fake;
}

/** The fake the library of this test file talks to. */
export function notifeeNative(): NotifeeNativeFake {
  const fake = (NativeModules as Record<string, unknown>)[moduleName] as NotifeeNativeFake | undefined;
  if (!fake) throw new Error('The notification fake is not installed (see jest.setup.js).');
  return fake;
}

import notifee, {
  AndroidCategory,
  AndroidFlags,
  AndroidImportance,
  AndroidVisibility,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';

/** A notification channel as the app describes it; the phone keeps it once made. */
export type ChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high';
  /** "default" for the phone's notification sound, else a content address. */
  sound: string;
  /**
   * The stream the sound asks for. The library plays every channel's sound as notification audio,
   * so "alarm" is only what the app would ask for; see the README.
   */
  audioUsage: 'alarm' | 'notification';
  /** Milliseconds off, on, off, ...; null keeps the phone's default pattern. */
  vibrationPattern: number[] | null;
  lights: boolean;
  bypassDnd: boolean;
  badge: boolean;
  publicOnLockScreen: boolean;
};

/** One local notification; a new one with the same id replaces the one shown. */
export type LocalNotification = {
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: 'max' | 'high';
  ongoing: boolean;
  autoCancel: boolean;
  /** The sound repeats until the notification is opened or dismissed. */
  insistent: boolean;
  timeoutMs: number | null;
  alarmCategory: boolean;
  fullScreen: boolean;
};

/** The phone's local notifications. */
export type LocalNotificationsPort = {
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: ChannelSettings): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
};

// The app's launcher icon stands as the small icon; there is no own notification icon.
const smallIcon = 'ic_launcher';

// The library stops at "high", which already sounds and peeks on screen: it stands for "max" too.
const importance = AndroidImportance.HIGH;

/**
 * The library refuses a pattern with any value that is not positive, and a channel it refuses is
 * never made, so nothing on it ever shows: a pause of 0 ms ("vibrate at once") becomes 1 ms.
 */
function vibrationPatternOf(pattern: number[]): number[] {
  return pattern.map((ms) => Math.max(1, Math.round(ms)));
}

function channelOf(settings: ChannelSettings): AndroidChannel {
  return {
    id: settings.id,
    name: settings.name,
    description: settings.description,
    importance,
    // The library hands a sound with a scheme ("content://…") to the phone as it is, so the
    // alarm channel rings with the phone's own alarm tone; "default" is the notification sound.
    sound: settings.sound,
    vibration: true,
    ...(settings.vibrationPattern ? { vibrationPattern: vibrationPatternOf(settings.vibrationPattern) } : {}),
    lights: settings.lights,
    bypassDnd: settings.bypassDnd,
    badge: settings.badge,
    visibility: settings.publicOnLockScreen ? AndroidVisibility.PUBLIC : AndroidVisibility.PRIVATE,
  };
}

function notificationOf(n: LocalNotification): Notification {
  return {
    id: String(n.id),
    title: n.title,
    body: n.body,
    android: {
      channelId: n.channelId,
      smallIcon,
      importance,
      ongoing: n.ongoing,
      autoCancel: n.autoCancel,
      showTimestamp: true,
      groupSummary: false,
      ...(n.insistent ? { loopSound: true, flags: [AndroidFlags.FLAG_INSISTENT] } : {}),
      ...(n.timeoutMs !== null ? { timeoutAfter: n.timeoutMs } : {}),
      ...(n.alarmCategory ? { category: AndroidCategory.ALARM } : {}),
      ...(n.fullScreen ? { fullScreenAction: { id: 'default' } } : {}),
      // A tap only opens the app.
      pressAction: { id: 'default' },
    },
  };
}

export const localNotifications: LocalNotificationsPort = {
  async hasChannel(id) {
    return (await notifee.getChannel(id)) !== null;
  },
  async createChannel(channel) {
    await notifee.createChannel(channelOf(channel));
  },
  async display(notification) {
    await notifee.displayNotification(notificationOf(notification));
  },
  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },
};

import notifee, { AndroidImportance, AndroidStyle, type Event, EventType } from '@notifee/react-native';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler unchanged. */
  readonly payload: string;
  readonly channel: NotificationChannel;
}

/** Android local notifications: high-importance, big text, removed when tapped. */
export interface LocalNotifications {
  initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** The payload of the notification whose tap launched the app, once; none otherwise. */
  launchPayload(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  requestPermission(): Promise<void>;
}

const PAYLOAD = 'payload';
const BLACK = '#000000';

let smallIcon = 'ic_stat_kelvish';
let tapHandler: ((payload: string | null) => void) | null = null;

function payloadOf(event: Event): string | null {
  const value = event.detail.notification?.data?.[PAYLOAD];
  return typeof value === 'string' ? value : null;
}

/**
 * Taps while the app is in the background arrive here; with no screen running
 * (a cold start) the launch payload is read at start instead.
 */
export async function onLocalNotificationBackgroundEvent(event: Event): Promise<void> {
  if (event.type === EventType.PRESS) tapHandler?.(payloadOf(event));
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
}

export const localNotifications: LocalNotifications = {
  async initialize(options) {
    smallIcon = options.smallIcon;
    tapHandler = options.onTap;
    notifee.onForegroundEvent((event) => {
      if (event.type === EventType.PRESS) options.onTap(payloadOf(event));
    });
  },
  async launchPayload() {
    const initial = await notifee.getInitialNotification();
    const value = initial?.notification.data?.[PAYLOAD];
    return typeof value === 'string' ? value : null;
  },
  createChannel,
  async show(n) {
    // Creating an existing channel changes nothing; a missing one is made first.
    await createChannel(n.channel);
    await notifee.displayNotification({
      id: String(n.id),
      title: n.title,
      body: n.body,
      data: { [PAYLOAD]: n.payload },
      android: {
        channelId: n.channel.id,
        smallIcon,
        importance: AndroidImportance.HIGH,
        style: { type: AndroidStyle.BIGTEXT, text: n.body },
        color: BLACK,
        autoCancel: true,
        showTimestamp: true,
        timestamp: Date.now(),
        pressAction: { id: 'default' },
      },
    });
  },
  async requestPermission() {
    await notifee.requestPermission();
  },
};

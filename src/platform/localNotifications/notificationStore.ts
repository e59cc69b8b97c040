// Local notifications: in a browser they show as an in-app banner over the current screen.

export interface LocalNotification {
  channelId: string;
  title: string;
  message: string;
  subText?: string;
  largeIconUrl?: string;
  bigPictureUrl?: string;
  bigText?: string;
  data?: Record<string, unknown>;
}

export interface NotificationEvent {
  title: string;
  message: string;
  userInteraction: boolean;
  foreground: boolean;
  data: Record<string, unknown>;
}

export interface Channel {
  channelId: string;
  channelName: string;
  soundName?: string;
}

type Handler = (event: NotificationEvent) => void;

const BANNER_MS = 6000;
const channels = new Map<string, Channel>();
let handler: Handler | null = null;
let shown: (LocalNotification & { id: number })[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: typeof shown) => {
  shown = next;
  listeners.forEach((l) => l());
};

export const localNotifications = {
  createChannel(channel: Channel, created?: (done: boolean) => void): void {
    const isNew = !channels.has(channel.channelId);
    channels.set(channel.channelId, channel);
    created?.(isNew);
  },
  /** The one handler for arrivals and taps; the last one installed is in force. */
  configure(options: { onNotification: Handler }): void {
    handler = options.onNotification;
  },
  /** Hands a message to the handler, as the phone does when a push message arrives. */
  deliver(event: NotificationEvent): void {
    handler?.(event);
  },
  show(notification: LocalNotification): void {
    const id = nextId++;
    publish([...shown, { ...notification, id }]);
    setTimeout(() => publish(shown.filter((n) => n.id !== id)), BANNER_MS);
  },
  tap(id: number): void {
    const notification = shown.find((n) => n.id === id);
    if (!notification) return;
    publish(shown.filter((n) => n.id !== id));
    handler?.({ title: notification.title, message: notification.message, userInteraction: true, foreground: true, data: notification.data ?? {} });
  },
  dismiss(id: number): void {
    publish(shown.filter((n) => n.id !== id));
  },
  async requestPermissions(): Promise<boolean> {
    return true;
  },
  shown: () => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reset(): void {
    handler = null;
    channels.clear();
    publish([]);
  },
};

/*
 * Carries push messages and notification taps to banners, screens and, where needed, another
 * account. createPushNotificationChannel starts it all: its callback registers the device token,
 * listens for token refreshes and installs the handler. Messages and the notification that opened
 * the app are delivered in one event shape, whose userInteraction flag separates arrivals from
 * taps. handleNotification shows a banner for an arrival; for a tap it settles the account first,
 * then the target, then navigates. Without a stored user it does neither.
 */
import { appConfig } from '../core/appConfig';
import { load } from '../core/appStorage';
import { getConfigImages, removeHtmlTags } from '../core/commonUtils';
import { navigate, navigateAndSimpleReset, navigationRef, type ScreenNavigation } from '../core/navigation/navigationService';
import { isRouteKey } from '../core/routes/routeRegistry';
import { deleteFirebaseToken, messaging, type PushMessage } from '../platform/push';
import { localNotifications, type NotificationEvent } from '../platform/localNotifications';
import { storeAccess } from '../core/store/storeAccess';
import { getTheme, type ThemeState } from '../core/theme';
import { switchAccount } from './accountServices';
import { isLoginEntry, loginAction, otpSaveLoginData } from './loginServices';
import { registerFirebaseToken } from './notificationService';
import { isUserHasPermission } from './userPermissionHelpers';
import type { UserRecord } from './types';

/**
 * Used both to create the channel and to show notifications, so the two stay in step.
 */
export const CHANNEL_ID = 'MvlStandardChannelId';
const CHANNEL = { channelId: CHANNEL_ID, channelName: 'MvlStandardChannel', soundName: 'default' };

export function getFirebaseToken(): Promise<string> {
  return messaging.getToken();
}


// One refresh listener and one message listener for the whole run, however often set-up runs.
let unsubscribeRefresh: (() => void) | null = null;
/**
 * Holds the function that ends the current listener, null until the first set-up.
 */
let unsubscribeMessages: (() => void) | null = null;

export function subscribeFCMNotification(): void {
  // Ends the earlier listener first; otherwise a refreshed token would start one registration per
  // set-up.
  unsubscribeRefresh?.();
  unsubscribeRefresh = messaging.onTokenRefresh(() => void registerFirebaseToken());
}

/**
 * Wraps the shared navigation reference in the shape the helpers take, so a tap can navigate from
 * outside a screen.
 */
const asNavigation = () => ({ navigation: navigationRef as unknown as ScreenNavigation });

/** What a tap opens: a route key the user may open, else the notification list; never a web link. */
export async function tapTarget(data: Record<string, unknown>, user: UserRecord | null) {
  const named = typeof data.screen === 'string' ? data.screen : '';
  // A message may name only a route key. 'timetable' stays for a user holding its code, while
  // 'WebView' is a screen name and falls back to the list.
  const target = named && isRouteKey(named) && isUserHasPermission(named, user) ? named : 'notifications_list';
  // parameters that are no record (a text, say) go on unchanged
  let params: unknown = data.params ?? { fromNotification: true };
  if (params && typeof params === 'object' && !Array.isArray(params)) {
    // Works on a copy, so removing webLink leaves the message's own params as they were.
    const record = { ...(params as Record<string, unknown>) };
    delete record.webLink;
    // The fixed members come last and win over those of the message. A notification_id of 7
    // replaces an id in params; with neither, id is undefined.
    params = { ...record, id: data.notification_id ?? record.id, fromNotification: true, reload: true };
  }
  return { screen: target, params };
}

async function switchToRecipient(data: Record<string, unknown>, user: UserRecord): Promise<UserRecord> {
  // Number on both sides makes the text '101' match the stored 101. A message without a recipient
  // also stays with the current user.
  if (data.user_id === undefined || data.user_id === null || Number(data.user_id) === Number(user.id)) return user;
  const answer = (await switchAccount({ user_id_to_switch: data.user_id }, { showMessage: false })) as { status?: unknown; data?: { data?: unknown } };
  // only a whole login entry replaces the stored session
  const entry = answer?.status === 200 ? answer.data?.data : undefined;
  // Returning the old user lets the tap go on under the present session and its permissions.
  if (!isLoginEntry(entry)) return user;
  // Awaited, so the new session is stored before the store hears of it and before the tap opens a
  // screen.
  await otpSaveLoginData(entry, false);
  // the store is one instance: the screens follow the stored session at once
  void storeAccess().dispatch(loginAction.action({ modifyUserData: true, userData: entry.user }));
  return entry.user;
}

export async function handleNotification(event: NotificationEvent): Promise<void> {
  const user = await load<UserRecord>('user');
  if (!user) return;
  // An arrival only shows a banner; it neither switches the account nor navigates.
  if (!event.userInteraction) {
    const data = event.data ?? {};
    const institute = user.institute_details as { name?: string } | undefined;
    localNotifications.show({
      channelId: CHANNEL_ID,
      title: event.title ?? '',
      message: removeHtmlTags(event.message),
      subText: institute?.name,
      largeIconUrl: typeof data.largeIconUrl === 'string' && data.largeIconUrl ? data.largeIconUrl : defaultLargeIcon(),
      bigPictureUrl: typeof data.bigPictureUrl === 'string' ? data.bigPictureUrl : undefined,
      bigText: typeof data.bigText === 'string' ? removeHtmlTags(data.bigText) : undefined,
      data,
    });
    return;
  }
  const data = event.data ?? {};
  // The switch must come first: the permissions of the recipient, not of the user signed in
  // before, decide the target.
  const signedIn = await switchToRecipient(data, user);
  const { screen: target, params } = await tapTarget(data, signedIn);
  // The notification that opened the app is delivered with foreground false, so it takes the
  // resetting branch.
  if (event.foreground) await navigate(asNavigation(), target, params as Record<string, unknown>);
  else navigateAndSimpleReset(asNavigation(), target, 0, params as Record<string, unknown>);
  resetBadgeCount();
}

/** The first configured school's logo, else the app logo of the theme in force. */
function defaultLargeIcon(): string {
  // Only the first school counts; if it has no logo, later schools are not tried.
  const first = appConfig.DATABASE?.[0];
  if (first?.logo) return getConfigImages(first.id, first.logo);
  const theme = (storeAccess().getState() as { theme?: ThemeState }).theme;
  return getTheme(theme).GloabalImages.logo;
}

/** Installs the one handler of push messages and taps. */
export function configureRemoteNotification(_dispatch?: unknown): void {
  // The handler is installed before messages are subscribed and the opening notification is
  // fetched, so their deliveries find it in place.
  localNotifications.configure({ onNotification: (event) => void handleNotification(event) });
  unsubscribeMessages?.();
  // Delivered as an arrival, not a tap, so the handler turns it into a banner.
  unsubscribeMessages = messaging.onMessage((message: PushMessage) =>
    localNotifications.deliver({
      title: message.title ?? '',
      message: message.message ?? '',
      userInteraction: false,
      foreground: true,
      data: message.data ?? {},
    }),
  );
  void messaging.getInitialNotification().then((initial) => {
    if (initial) localNotifications.deliver({ title: initial.title ?? '', message: initial.message ?? '', userInteraction: true, foreground: false, data: initial.data ?? {} });
  });
  void localNotifications.requestPermissions();
}

export function createPushNotificationChannel(dispatch?: unknown): void {
  localNotifications.createChannel(CHANNEL, () => {
    void registerFirebaseToken();
    subscribeFCMNotification();
    configureRemoteNotification(dispatch);
  });
}

export function resetBadgeCount(): void {}

/**
 * Goes straight to show, so unlike a push message it does not depend on a stored user.
 */
export function createLocalNotificationOnFileDownload(message: string, picture?: string): void {
  localNotifications.show({ channelId: CHANNEL_ID, title: 'File Downloaded', message, bigPictureUrl: picture });
}

/** A notification as the handler receives it. */
export type { NotificationEvent as PushNotificationPayload } from '../platform/localNotifications';

export const pushNotificationService = {
  getFirebaseToken,
  deleteFirebaseToken,
  createPushNotificationChannel,
  subscribeFCMNotification,
  configureRemoteNotification,
  resetBadgeCount,
  createLocalNotificationOnFileDownload,
};

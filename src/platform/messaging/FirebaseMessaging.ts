import {
  AuthorizationStatus as SdkStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage as SdkMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  AuthorizationStatus,
  MessageListener,
  Messaging,
  NotificationSettings,
  PermissionOptions,
  PresentationOptions,
  RemoteMessage,
} from './types';


/** Android 13 (API 33) made showing notifications a permission the app asks for at run time. */
const ANDROID_RUNTIME_PERMISSION_API = 33;

export interface FirebaseMessagingOptions {
  /** The phone's system and its version (Android: the API level). */
  platform?: { OS: string; Version: number | string };
  /** Asks for Android's notification permission; answers "granted", "denied" or "never_ask_again". */
  requestAndroidNotificationPermission?: () => Promise<string>;
}

function statusOf(value: number): AuthorizationStatus {
  switch (value) {
    case SdkStatus.AUTHORIZED:
      return 'authorized';
    case SdkStatus.DENIED:
      return 'denied';
    // An App Clip's temporary authorisation delivers like a provisional one.
    case SdkStatus.PROVISIONAL:
    case SdkStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'notDetermined';
  }
}

/**
 * A push message arrives from outside: only text values are taken, the deep link and the
 * notification texts among them; anything else in the message is dropped here.
 */
export function readMessage(message: SdkMessage | null | undefined): RemoteMessage | null {
  if (!message || typeof message !== 'object') return null;
  const data: Record<string, string> = {};
  if (message.data && typeof message.data === 'object') {
    for (const [key, value] of Object.entries(message.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const read: RemoteMessage = { data };
  if (typeof message.messageId === 'string') read.messageId = message.messageId;
  const notification = message.notification;
  if (notification && typeof notification === 'object') {
    const texts: { title?: string; body?: string } = {};
    if (typeof notification.title === 'string') texts.title = notification.title;
    if (typeof notification.body === 'string') texts.body = notification.body;
    read.notification = texts;
  }
  return read;
}

const ALL_ON: PresentationOptions = { alert: true, badge: true, sound: true };

/**
 * Cloud Messaging on phones through React Native Firebase. How iOS presents a notification while
 * the app is in the foreground is fixed when the app is built (firebase.json,
 * "messaging_ios_foreground_presentation_options": banner, list, badge and sound, which is what
 * start-up asks for); Android shows nothing itself in the foreground and hands the message to
 * `onMessage`.
 */
export class FirebaseMessaging implements Messaging {
  private presentation: PresentationOptions = ALL_ON;

  constructor(
    private readonly instance = getMessaging(),
    private readonly options: FirebaseMessagingOptions = {},
  ) {}

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: statusOf(await hasPermission(this.instance)) };
  }

  async requestPermission(options: PermissionOptions): Promise<NotificationSettings> {
    const platform = this.options.platform ?? Platform;
    if (platform.OS === 'android') {
      // The SDK answers "authorized" on Android without asking anyone; the system's own
      // permission is what decides there, and the notification setting tells the outcome.
      if (Number(platform.Version) >= ANDROID_RUNTIME_PERMISSION_API) {
        const ask =
          this.options.requestAndroidNotificationPermission ??
          (() => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS));
        await ask();
      }
      return this.getNotificationSettings();
    }
    const status = await requestPermission(this.instance, {
      alert: options.alert ?? true,
      badge: options.badge ?? true,
      sound: options.sound ?? true,
      provisional: options.provisional ?? false,
      criticalAlert: options.criticalAlert ?? false,
      announcement: options.announcement ?? false,
      carPlay: options.carPlay ?? false,
    });
    return { authorizationStatus: statusOf(status) };
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    if (options.alert !== ALL_ON.alert || options.badge !== ALL_ON.badge || options.sound !== ALL_ON.sound) {
      console.log('[messaging] foreground presentation is fixed by the build (firebase.json); the request is not applied.');
      return;
    }
    this.presentation = { ...options };
  }

  /** How a notification is presented in the foreground (iOS), as the build fixed it. */
  foregroundPresentationOptions(): PresentationOptions {
    return { ...this.presentation };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.instance, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this.instance, topic);
  }

  async getToken(): Promise<string | null> {
    const token: unknown = await getToken(this.instance);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  onMessage(listener: MessageListener): () => void {
    return onMessage(this.instance, (message) => this.deliver(listener, message));
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return onNotificationOpenedApp(this.instance, (message) => this.deliver(listener, message));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return readMessage(await getInitialNotification(this.instance));
  }

  private deliver(listener: MessageListener, message: SdkMessage): void {
    const read = readMessage(message);
    if (read) listener(read);
  }
}

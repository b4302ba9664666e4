import { randomBytes, randomUUID } from 'node:crypto';

import { now as clockNow } from '../util/time';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
export const AUTHORIZATION_STATUSES: readonly AuthorizationStatus[] = ['authorized', 'denied', 'notDetermined', 'provisional'];

export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type DeliveryKind = 'foreground' | 'opened';

export interface PushEvent {
  kind: DeliveryKind;
  message: RemoteMessage;
}

type Listener = (event: PushEvent) => void;

/**
 * The local stand-in for the push service: it issues device tokens, keeps the permission and the
 * topic subscriptions, and delivers sent messages to every open event stream.
 */
/** Limits of what the push stand-in keeps, so that no page can fill the server's memory. */
export const PUSH_LIMITS = { tokens: 1000, sent: 500 } as const;

export class PushHub {
  permission: AuthorizationStatus = 'notDetermined';
  /** What a permission request answers while the permission is still undecided. */
  permissionAnswer: AuthorizationStatus = 'authorized';
  /** When false, token requests answer null (a device without push). */
  issueTokens = true;
  readonly topics = new Map<string, Set<string>>();
  readonly sent: (PushEvent & { at: string })[] = [];
  private initial: RemoteMessage | null = null;
  private readonly listeners = new Set<Listener>();

  /** Forgets tokens, topics, permission and messages; open streams stay connected. */
  reset(): void {
    this.permission = 'notDetermined';
    this.permissionAnswer = 'authorized';
    this.issueTokens = true;
    this.topics.clear();
    this.sent.length = 0;
    this.initial = null;
  }

  issueToken(): string | null {
    if (!this.issueTokens) return null;
    const token = `dev-push-${randomBytes(16).toString('base64url')}`;
    this.topics.set(token, new Set());
    this.forgetOldestTokens();
    return token;
  }

  requestPermission(): AuthorizationStatus {
    if (this.permission === 'notDetermined') this.permission = this.permissionAnswer;
    return this.permission;
  }

  setSubscription(token: string, topic: string, subscribed: boolean): void {
    const set = this.topics.get(token) ?? new Set<string>();
    if (subscribed) set.add(topic);
    else set.delete(topic);
    this.topics.set(token, set);
    this.forgetOldestTokens();
  }

  /** Devices and topics are kept for the newest tokens only (a Map keeps insertion order). */
  private forgetOldestTokens(): void {
    for (const token of this.topics.keys()) {
      if (this.topics.size <= PUSH_LIMITS.tokens) break;
      this.topics.delete(token);
    }
  }

  topicsByToken(): Record<string, string[]> {
    return Object.fromEntries([...this.topics].map(([token, set]) => [token, [...set].sort()]));
  }

  static message(options: { title?: string; body?: string; deeplink?: string }): RemoteMessage {
    const data: Record<string, string> = {};
    if (options.deeplink) data.deeplink = options.deeplink;
    const notification: { title?: string; body?: string } = {};
    if (options.title !== undefined) notification.title = options.title;
    if (options.body !== undefined) notification.body = options.body;
    return { messageId: randomUUID(), data, notification };
  }

  /** "initial" keeps the message for the next launch; the other kinds go to the open streams. */
  send(message: RemoteMessage, kind: DeliveryKind | 'initial'): void {
    if (kind === 'initial') {
      this.initial = message;
      return;
    }
    const event: PushEvent = { kind, message };
    this.sent.push({ ...event, at: clockNow().toISOString() });
    if (this.sent.length > PUSH_LIMITS.sent) this.sent.splice(0, this.sent.length - PUSH_LIMITS.sent);
    for (const listener of this.listeners) listener(event);
  }

  takeInitial(): RemoteMessage | null {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get streamCount(): number {
    return this.listeners.size;
  }
}

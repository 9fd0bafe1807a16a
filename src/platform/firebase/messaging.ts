import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { type Observable, Subject } from "rxjs";

export const AuthorizationStatus = {
  authorized: "authorized",
  denied: "denied",
  provisional: "provisional",
  notDetermined: "notDetermined",
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** A push message as the app reads it: its data map ("uri", "cmd"). */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push service: token, notification settings, permission request and the message streams. */
export interface MessagingService {
  /** The install's token, undefined when it has none. */
  getToken(): Promise<string | undefined>;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The message whose notification launched the app. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  readonly onMessage: Observable<RemoteMessage>;
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  readonly onTokenRefresh: Observable<string>;
}

const TOKEN_KEY = "kavo_web_push_token";

function statusOf(permission: string | undefined): AuthorizationStatus {
  if (permission === "granted") return AuthorizationStatus.authorized;
  if (permission === "denied") return AuthorizationStatus.denied;
  return AuthorizationStatus.notDetermined;
}

/**
 * The browser has no push service here: the token is one made per install and kept in local storage; the
 * permission is the browser's notification permission; no message ever arrives.
 */
export class WebMessaging implements MessagingService {
  private memoryToken: string | undefined;
  readonly onMessage: Observable<RemoteMessage> = new Subject<RemoteMessage>();
  readonly onMessageOpenedApp: Observable<RemoteMessage> = new Subject<RemoteMessage>();
  readonly onTokenRefresh: Observable<string> = new Subject<string>();

  async getToken(): Promise<string | undefined> {
    const storage = typeof localStorage !== "undefined" ? localStorage : undefined;
    const kept = storage?.getItem(TOKEN_KEY) ?? this.memoryToken;
    if (kept) return kept;
    const token = IdUtils.uuidV4;
    this.memoryToken = token;
    storage?.setItem(TOKEN_KEY, token);
    return token;
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return statusOf(typeof Notification !== "undefined" ? Notification.permission : undefined);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === "undefined") return AuthorizationStatus.notDetermined;
    return statusOf(await Notification.requestPermission());
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
}

/** Tests: answers set by hand, messages and refreshes injected. */
export class TestMessaging implements MessagingService {
  /** Answers of the next `getToken` calls, in order; an Error is thrown. Then `token`. */
  readonly tokenAnswers: (string | undefined | Error)[] = [];
  token: string | undefined;
  status: AuthorizationStatus = AuthorizationStatus.notDetermined;
  /** What the next permission request answers; undefined keeps `status`. */
  requestAnswers: AuthorizationStatus[] = [];
  initialMessage: RemoteMessage | undefined;
  tokenCalls = 0;
  permissionRequests = 0;
  readonly messages = new Subject<RemoteMessage>();
  readonly openedMessages = new Subject<RemoteMessage>();
  readonly tokenRefreshes = new Subject<string>();
  readonly onMessage: Observable<RemoteMessage> = this.messages;
  readonly onMessageOpenedApp: Observable<RemoteMessage> = this.openedMessages;
  readonly onTokenRefresh: Observable<string> = this.tokenRefreshes;

  async getToken(): Promise<string | undefined> {
    this.tokenCalls++;
    const answer = this.tokenAnswers.length > 0 ? this.tokenAnswers.shift() : this.token;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.status;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests++;
    this.status = this.requestAnswers.shift() ?? this.status;
    return this.status;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.initialMessage;
  }
}

/** The messaging service of the default app. */
export class FirebaseMessaging {
  private static current: MessagingService | undefined;

  static get instance(): MessagingService {
    FirebaseMessaging.current ??= new WebMessaging();
    return FirebaseMessaging.current;
  }

  static setInstanceForTest(service: MessagingService | undefined): void {
    FirebaseMessaging.current = service;
  }
}

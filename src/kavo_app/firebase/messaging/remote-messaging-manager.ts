/*
 * Connects the messaging service to routing, analytics and lifecycle events. `init` has to run
 * first, because it stores the service that the later calls read; it then reports the permission
 * state, attaches the push listeners and starts the token fetch. Tokens from a fetch, a refresh or
 * `getToken` end up in one subject, which observers and later `getToken` calls read. An opened
 * push goes from its uri to the route center, while one that merely arrives is logged and counted.
 * Permission requests branch by platform and share the stored counters, the user property and the
 * event helper.
 */
import { RequestNotificationPermissionEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Permissions } from "@platform/device/permissions.ts";
import { Platform } from "@platform/device/platform.ts";
import {
  AuthorizationStatus,
  FirebaseMessaging,
  type MessagingService,
  type RemoteMessage,
} from "@platform/firebase/messaging.ts";
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { lastPathSegment, toRouteUrl } from "../dxlinks/link-uri.ts";

export const NotificationPermissionKeys = {
  showNotificationPermissionTimes: new PropertyKey("show_notification_permission_times"),
  requestNotificationPermissionTimes: new PropertyKey("request_notification_permission_times"),
  deniedNotificationPermissionTimes: new PropertyKey("denied_notification_permission_times"),
} as const;

/** The names that "noti_perm" and the result event carry. */
export const AUTHORIZATION_STATUS_NAMES: Readonly<Record<AuthorizationStatus, string>> = {
  authorized: "granted",
  denied: "denied",
  provisional: "provisional",
  notDetermined: "not_determined",
};

const PROMPT_TRIGGER = "a";
const PERMISSION_EVENT_DELAY = Duration.of({ seconds: 8 });

/**
 * An absent status, or one without an entry in the table, becomes "not_determined", so analytics
 * gets a text either way.
 */
function statusName(status: AuthorizationStatus | undefined): string {
  return (status && AUTHORIZATION_STATUS_NAMES[status]) ?? "not_determined";
}

/** Seconds before the next token attempt: 8 × F(n) for F = 1, 1, 2, 3, 5, ..., within 8 to 600. */
export function tokenRetryDelaySeconds(retry: number): number {
  // `a` is the current Fibonacci number and `b` the next. Retries 0 and 1 both leave `a` at 1 and
  // wait 8 s; retry 2 gives 16, retry 5 gives 64, and retry 10 reaches 89 × 8 = 712, cut to 600.
  // The loop ends once the cap is met, so a large retry count can't make the numbers grow further.
  let [a, b] = [1, 1];
  for (let i = 0; i < retry && a * 8 < 600; i++) [a, b] = [b, a + b];
  return Math.min(600, Math.max(8, 8 * a));
}

/** The uri of a push's data when it is a non-empty text. */
function uriOf(message: RemoteMessage): string | undefined {
  const uri = message.data.uri;
  return typeof uri === "string" && uri !== "" ? uri : undefined;
}

function dispatch(uri: string): void {
  // The uri comes from push data, so it may not parse; then only a warning is logged, without the
  // uri itself. Navigation is started but not awaited.
  const url = toRouteUrl(uri);
  if (url) void RouteCenter.dispatchUri(url);
  else Log.w("push uri does not parse, nothing opened");
}

/** What the manager tells when the push token changes; the account registers itself. */
export type TokenRefreshListener = () => void;

/**
 * Push messages: the token with its retry chain, the links that pushes carry, the foreground count and the
 * notification-permission request with its counters.
 */
export class RemoteMessagingManager {
  private static current: RemoteMessagingManager | undefined;
  /** The account's push-token refresh; set at start-up. */
  static tokenRefreshListener: TokenRefreshListener = () => {};

  private messaging: MessagingService | undefined;
  /**
   * Index into the delay series of `tokenRetryDelaySeconds`; a successful fetch sets it back to 0.
   */
  private tokenRetryCount = 0;
  private tokenTimer: ActiveTimer | undefined;
  private permissionTimer: ActiveTimer | undefined;
  private readonly subscriptions: Subscription[] = [];
  /**
   * A late subscriber gets the latest token at once, and undefined as long as none has arrived.
   */
  private readonly tokenSubject = new BehaviorSubject<string | undefined>(undefined);

  static get instance(): RemoteMessagingManager {
    RemoteMessagingManager.current ??= new RemoteMessagingManager();
    return RemoteMessagingManager.current;
  }

  /** Tests: stops the timers and subscriptions and forgets the manager. */
  static resetForTests(): void {
    // Timers and subscriptions are stopped before the reference is dropped; otherwise a pending
    // retry or a push could still reach the forgotten manager during a later test.
    const manager = RemoteMessagingManager.current;
    manager?.tokenTimer?.cancel();
    manager?.permissionTimer?.cancel();
    for (const subscription of manager?.subscriptions ?? []) subscription.unsubscribe();
    RemoteMessagingManager.current = undefined;
    RemoteMessagingManager.tokenRefreshListener = () => {};
  }

  get observableToken(): Observable<string | undefined> {
    return this.tokenSubject;
  }

  private get service(): MessagingService {
    if (!this.messaging) throw new Error("RemoteMessagingManager used before init");
    return this.messaging;
  }

  async init(): Promise<void> {
    // Must come before the permission check, whose `service` getter throws while this field is
    // unset.
    this.messaging = FirebaseMessaging.instance;
    const messaging = this.messaging;
    if (!(await this.checkNotificationPermission())) {
      // Armed only when the check did not give full authorization, so a provisional status also
      // leads to the event after 8 s.
      this.permissionTimer = new ActiveTimer(PERMISSION_EVENT_DELAY, () => void this.postPermissionEvent());
    }
    // Covers a push that launched the app, which `onMessageOpenedApp` does not report. It is not
    // awaited, so a slow or failed answer holds up neither the subscriptions nor the token.
    messaging.getInitialMessage().then(
      (message) => {
        const uri = message && uriOf(message);
        if (!message || !uri) return;
        Log.d(`getInitialMessage:${JSON.stringify(message.data)} ${uri}`);
        dispatch(uri);
      },
      (error: unknown) => Log.w("getInitialMessage error", { error }),
    );
    this.subscriptions.push(
      messaging.onMessage.subscribe((message) => {
        Log.d(`onMessage:${JSON.stringify(message.data)}`);
        // Data members aren't guaranteed to be texts; a `cmd` or `uri` of another type is reported
        // as undefined.
        const cmd = message.data.cmd;
        AnalyticsUtils.instance.logEventEx("push_receive", {
          itemCategory: typeof cmd === "string" ? cmd : undefined,
          itemName: lastPathSegment(typeof message.data.uri === "string" ? message.data.uri : undefined),
        });
      }),
      messaging.onMessageOpenedApp.subscribe((message) => {
        const uri = uriOf(message);
        if (!uri) return;
        Log.d(`onMessageOpenApp:${JSON.stringify(message.data)} ${uri}`);
        dispatch(uri);
      }),
      // The refreshed token goes into the subject first, so the device check that follows reads it.
      messaging.onTokenRefresh.subscribe((token) => {
        // An empty or non-text token leaves the held one in place, yet the listener below is still
        // told.
        if (typeof token === "string" && token !== "") this.tokenSubject.next(token);
        RemoteMessagingManager.tokenRefreshListener();
      }),
    );
    // Not awaited: `init` finishes without a token, and `fetchToken` handles its own failures by
    // scheduling a retry.
    void this.fetchToken();
  }

  private async postPermissionEvent(): Promise<void> {
    Log.d("kavo_app check notification permissions!");
    // Asked when the timer fires rather than in `init`, so the event carries the state of that
    // moment. Nothing is prompted here; the event only announces that a request is due.
    const rationale = await Permissions.notification.shouldShowRequestRationale();
    Log.d(`kavo_app post request notification permission event! shouldShowRequestRationale:${rationale}`);
    LifecycleManager.instance.postEvent(new RequestNotificationPermissionEvent(rationale));
  }

  // Token

  async fetchToken(): Promise<void> {
    Log.d("Fetch FCMToken!!");
    let token: string | undefined;
    try {
      // The getter is read inside the try, so a call made before `init` also ends in the retry
      // path instead of rejecting.
      token = await this.service.getToken();
      if (typeof token === "string") this.tokenSubject.next(token);
      else token = undefined;
    } catch (error) {
      Log.d("fetchToken error!", { error, stackTrace: error instanceof Error ? error.stack : undefined });
      token = undefined;
    }
    if (token) {
      this.tokenRetryCount = 0;
      return;
    }
    // The count is read before it is raised, so the first failure waits for retry 0 (8 s), the
    // second for retry 1 (8 s) and the third for retry 2 (16 s).
    const delay = tokenRetryDelaySeconds(this.tokenRetryCount);
    // At most one retry is pending: a direct call that fails while a timer runs replaces that
    // timer instead of starting a second chain.
    this.tokenTimer?.cancel();
    this.tokenTimer = new ActiveTimer(Duration.of({ seconds: delay }), () => void this.fetchToken());
    this.tokenRetryCount++;
  }

  /** The token held, or the service's (published when none is held yet). */
  async getToken(): Promise<string | undefined> {
    const held = this.tokenSubject.value;
    if (held !== undefined) return held;
    // Unlike `fetchToken`, a service error here reaches the caller and no retry is scheduled.
    const token = await this.service.getToken();
    if (typeof token !== "string") return undefined;
    // Checked again because a fetch or refresh may have published a token during the await, and
    // that one must not be overwritten.
    if (this.tokenSubject.value === undefined) this.tokenSubject.next(token);
    return token;
  }

  // Permission

  getNotificationAuthorizationStatus(): Promise<AuthorizationStatus> {
    return this.service.getNotificationSettings();
  }

  async checkNotificationPermission(): Promise<boolean> {
    // Provisional is recorded under its own name but answers false, since only full authorization
    // counts here.
    const status = await this.service.getNotificationSettings();
    await setPermissionProperty(statusName(status));
    return status === AuthorizationStatus.authorized;
  }

  /**
   * Platforms other than Android and iOS answer false without touching the counters or the user
   * property.
   */
  requestNotificationPermission(): Promise<boolean> {
    if (Platform.isAndroid) return this.requestOnAndroid();
    if (Platform.isIOS) return this.requestOnIos();
    return Promise.resolve(false);
  }

  private async requestOnAndroid(): Promise<boolean> {
    const permission = Permissions.notification;
    const property = AppProperty.getInstance();
    const keys = NotificationPermissionKeys;
    // The three early exits below leave the request and show counters alone, so those count only
    // the calls that go on to prompt.
    if (await permission.isGranted()) {
      await setPermissionProperty("granted");
      return true;
    }
    if (await permission.isPermanentlyDenied()) {
      await setPermissionProperty("denied");
      return false;
    }
    let deniedTimes = await property.getInt(keys.deniedNotificationPermissionTimes, 0);
    // Two recorded refusals end the prompting for good, as this method never lowers the count.
    if (deniedTimes >= 2) {
      await setPermissionProperty("denied");
      return false;
    }
    const requestTimes = await property.increaseAndGet(keys.requestNotificationPermissionTimes);
    // Has to be read before the prompt, because the second refusal is recognized only by this
    // value changing.
    const rationaleBefore = await permission.shouldShowRequestRationale();
    Log.d(
      `_requestNotificationPermission requestTimes:${requestTimes} deniedTimes:${deniedTimes} ` +
        `trackingPass:false promptTrigger:${PROMPT_TRIGGER} rationaleBefore:${rationaleBefore}`,
    );
    const showTimes = await property.increaseAndGet(keys.showNotificationPermissionTimes);
    logPermissionEvent("noti_perm_imp", {
      show_times: showTimes,
      request_times: requestTimes,
      denied_times: deniedTimes,
    });
    const status = await this.service.requestPermission();
    const name = statusName(status);
    await setPermissionProperty(name);
    if (status !== AuthorizationStatus.authorized) {
      // Example: at 0 refusals, a rationale of true afterwards stores 1. On the next request it is
      // true before and false after, which stores 2. A prompt closed without an answer at 0 leaves
      // the rationale false, so the count stays 0.
      const rationaleAfter = await permission.shouldShowRequestRationale();
      // The system prompts twice at most: after the first refusal it recommends a rationale, after the second
      // it stops recommending one.
      const next =
        deniedTimes === 0 && rationaleAfter
          ? 1
          : deniedTimes === 1 && rationaleAfter !== rationaleBefore
            ? 2
            : deniedTimes;
      if (next !== deniedTimes) {
        // Updated before the result event, so its `denied_times` includes this refusal while
        // "noti_perm_imp" carried the earlier count.
        deniedTimes = next;
        await property.setInt(keys.deniedNotificationPermissionTimes, deniedTimes);
      }
    }
    logPermissionEvent("noti_perm_result", {
      result: name,
      show_times: showTimes,
      request_times: requestTimes,
      denied_times: deniedTimes,
    });
    return status === AuthorizationStatus.authorized;
  }

  private async requestOnIos(): Promise<boolean> {
    // iOS shows its dialog only while the status is undetermined, so a settled status is answered
    // directly and the counters stay as they are.
    const status = await this.getNotificationAuthorizationStatus();
    if (status === AuthorizationStatus.authorized || status === AuthorizationStatus.provisional) {
      await setPermissionProperty(statusName(status));
      return true;
    }
    if (status === AuthorizationStatus.denied) {
      await setPermissionProperty("denied");
      return false;
    }
    const property = AppProperty.getInstance();
    const keys = NotificationPermissionKeys;
    const deniedTimes = await property.getInt(keys.deniedNotificationPermissionTimes, 0);
    const requestTimes = await property.increaseAndGet(keys.requestNotificationPermissionTimes);
    const showTimes = await property.increaseAndGet(keys.showNotificationPermissionTimes);
    const result = await this.service.requestPermission();
    const name = statusName(result);
    await setPermissionProperty(name);
    const authorized = result === AuthorizationStatus.authorized;
    // With a stored count of 0, a refusal is reported as 1 and a grant as 0.
    logPermissionEvent("noti_perm_result", {
      result: name,
      show_times: showTimes,
      request_times: requestTimes,
      denied_times: authorized ? deniedTimes : deniedTimes + 1,
    });
    return authorized;
  }
}

function setPermissionProperty(name: string): Promise<void> {
  return AnalyticsUtils.instance.setUserProperty("noti_perm", name);
}

/**
 * `prompt_trigger` is spread in last, so a caller's parameter of that name would be replaced.
 */
function logPermissionEvent(name: string, parameters: Record<string, unknown>): void {
  AnalyticsUtils.instance.logEventEx(name, {
    itemCategory: "default",
    itemName: "",
    parameters: { ...parameters, prompt_trigger: PROMPT_TRIGGER },
  });
}

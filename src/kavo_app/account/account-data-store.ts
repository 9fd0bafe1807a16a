/*
 * Keeps the device, the user, the Firebase user, the profile and the start-up status in
 * BehaviorSubjects, so a reader can take the current value or subscribe and receive it first. The
 * getters read through to the subjects, and parts such as the uid or the nickname are undefined
 * while their source is. The update methods and transitionTo write the values and skip a closed
 * subject. Only the status is compared before it is published; the other updates publish an equal
 * value again.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import type { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { FirebaseUser } from "@platform/firebase/firebase-user.ts";
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import type { AccountProfile } from "./account-profile.ts";
import type { SaasUser } from "./saas-user.ts";

export const AccountDataStatus = {
  idle: "idle",
  initializing: "initializing",
  initialized: "initialized",
  waiting: "waiting",
} as const;
export type AccountDataStatus = (typeof AccountDataStatus)[keyof typeof AccountDataStatus];

/**
 * Calling next on an unsubscribed subject throws, so an update that arrives after the subject was
 * closed is dropped here instead.
 */
function publish<T>(subject: BehaviorSubject<T>, value: T): void {
  if (!subject.closed) subject.next(value);
}

/** The account's state as observable values; the account manager fills it, the rest of the app reads it. */
export class AccountDataStore {
  private static singleton: AccountDataStore | undefined;

  /** Retries since the last success. */
  initRetryCount = 0;
  readonly device$ = new BehaviorSubject<DeviceInfo | undefined>(undefined);
  readonly user$ = new BehaviorSubject<SaasUser | undefined>(undefined);
  readonly firebaseUser$ = new BehaviorSubject<FirebaseUser | undefined>(undefined);
  readonly profile$ = new BehaviorSubject<AccountProfile | undefined>(undefined);
  readonly status$ = new BehaviorSubject<AccountDataStatus>(AccountDataStatus.idle);

  static get instance(): AccountDataStore {
    AccountDataStore.singleton ??= new AccountDataStore();
    return AccountDataStore.singleton;
  }

  /** Tests: a fresh store. */
  static resetForTests(): void {
    // The old store's subjects are neither completed nor closed; code that still holds that store
    // goes on seeing its values.
    AccountDataStore.singleton = undefined;
  }

  get device(): DeviceInfo | undefined {
    return this.device$.value;
  }

  get user(): SaasUser | undefined {
    return this.user$.value;
  }

  get uid(): string | undefined {
    return this.user?.uid;
  }

  get saasToken(): string | undefined {
    return this.user?.token;
  }

  get firebaseUser(): FirebaseUser | undefined {
    return this.firebaseUser$.value;
  }

  get accountProfile(): AccountProfile | undefined {
    return this.profile$.value;
  }

  get nickname(): string | undefined {
    return this.accountProfile?.nickname;
  }

  get avatar(): string | undefined {
    return this.accountProfile?.avatar;
  }

  get countryCode(): string | undefined {
    return this.accountProfile?.country;
  }

  get accountDataStatus(): AccountDataStatus {
    return this.status$.value;
  }

  get initialized(): boolean {
    return this.accountDataStatus === AccountDataStatus.initialized;
  }

  /** Whether the status is initialized: the current value first, then each change. */
  get observableInitialized(): Observable<boolean> {
    // Three of the four statuses map to false, so repeats are filtered out: idle, initializing,
    // initialized gives just false, true.
    return this.status$.pipe(
      map((status) => status === AccountDataStatus.initialized),
      distinctUntilChanged(),
    );
  }

  /** Publishes the user; a known creation time becomes the user property "user_created_timestamp". */
  async updateSaasUser(user: SaasUser | undefined): Promise<void> {
    // Published before the analytics call, so subscribers neither wait for it nor depend on its
    // success.
    publish(this.user$, user);
    // A creation time of 0 means unknown, as after a renewed custom token, and must not overwrite
    // the property sent earlier.
    if (user !== undefined && user.createdAtTimestamp > 0) {
      try {
        await AnalyticsUtils.instance.setUserProperty("user_created_timestamp", String(user.createdAtTimestamp));
      } catch (error) {
        Log.w(`set user_created_timestamp error! ${error}`, { tag: "Account", error });
      }
    }
  }

  updateFirebaseUser(user: FirebaseUser | undefined): void {
    publish(this.firebaseUser$, user);
  }

  updateAccountProfile(profile: AccountProfile | undefined): void {
    publish(this.profile$, profile);
  }

  updateDeviceInfo(device: DeviceInfo | undefined): void {
    publish(this.device$, device);
  }

  /** Publishes the status when it differs from the current one; tells whether it did. */
  transitionTo(status: AccountDataStatus): boolean {
    // The closed test has to come first, because reading the value of an unsubscribed
    // BehaviorSubject throws.
    if (this.status$.closed || this.status$.value === status) return false;
    this.status$.next(status);
    return true;
  }
}

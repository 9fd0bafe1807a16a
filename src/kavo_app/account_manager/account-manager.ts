/*
 * Takes the account from stored data to a signed-in session, then keeps user, device record and
 * profile in step between local storage, the shared store, the API and Firebase. A start through
 * init loads the stored account, publishes its parts, reports the device, authenticates with
 * Firebase and may upload the profile; a failed start sets a timer that runs init again. The store
 * is the shared state: authentication reads the user from it, so a user has to be taken over
 * before authenticate is called. Profile edits are saved locally as dirty first and then written
 * to Firestore, with a new authentication after a failed write.
 */
import { AccountDataStatus, AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { refreshAuth } from "@kavo_app/api/account-reauth.ts";
import { KavoApi } from "@kavo_app/api/kavo-api.ts";
import type { ApiAccount } from "@kavo_app/api/kavo-http-client-builder.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { FirestoreManager } from "@kavo_app/firebase/firestore/firestore-manager.ts";
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { DefaultPropertyExtension } from "@kavo_app/property/modules/default-property-extension.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { NetworkUtils } from "@kavo_utils/utils/network-utils.ts";
import { PackageInfoPlatform } from "@platform/device/package-info.ts";
import { FirebaseAuth } from "@platform/firebase/auth.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import type { FirebaseUser } from "@platform/firebase/firebase-user.ts";
import { type Account, AccountPropertyExtension } from "./account-property-extension.ts";

const TAG = "Account";
/**
 * In milliseconds, because it is compared with a difference of millisecond timestamps: 21600000 /
 * 3600000 = 6 hours.
 */
const REPORT_INTERVAL_MS = 21600000;
const REAUTH_TIMEOUT = Duration.of({ seconds: 15 });

function delay(duration: Duration): Promise<void> {
  return new Promise((resolve) => new ActiveTimer(duration, resolve));
}

/** The deployment's switch; on when the app object is not there (tests, early start). */
function syncAccountProfile(): boolean {
  return KavoApp.isCreated ? KavoApp.instance.appSpec.deployment.syncAccountProfile : true;
}

/**
 * The limit ends only the waiting, not the work: the work runs on and may still change state after
 * the rejection. A late result has no effect here, because a promise settles once, and a late
 * error is still handled by the second callback, so it does not surface as an unhandled rejection.
 */
function withTimeout<T>(work: Promise<T>, limit: Duration): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = new ActiveTimer(limit, () => reject(new Error(`timed out after ${limit.inMilliseconds} ms`)));
    work.then(
      (value) => {
        // Both outcomes cancel the timer, so none stays pending after the work has settled.
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

/** A failed cloud write of the profile, as analytics records it. */
export class ModifyLevelException extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause: unknown) {
    super(message);
    this.name = "ModifyLevelException";
    this.cause = cause;
  }

  /**
   * Puts the cause's text into the message; the cause's stack is not included, so writeProfile
   * passes it to analytics separately.
   */
  override toString(): string {
    return `ModifyLevelException: ${this.message} cause:${this.cause}`;
  }
}

/** The result of authentication: the user in use, and the Firebase user unless its sign-in failed. */
export interface AccountAuth {
  readonly user: SaasUser;
  /**
   * Undefined here still comes with a usable user. The start sequence tests only whether an
   * AccountAuth came back, so a failed Firebase sign-in alone does not make it retry.
   */
  readonly firebaseUser: FirebaseUser | undefined;
}

/** The device record built now (none without a push token) and the one last reported. */
export class DeviceTrack {
  readonly built: DeviceInfo | undefined;
  readonly reported: DeviceInfo | undefined;

  constructor(built: DeviceInfo | undefined, reported: DeviceInfo | undefined) {
    this.built = built;
    this.reported = reported;
  }

  /**
   * A change makes a report due even when the report interval has not passed yet.
   */
  get isChanged(): boolean {
    return !DeviceInfo.equals(this.built, this.reported);
  }
}

/** What the account tells analytics; by default the facade that registered itself with `AnalyticsUtils`. */
export interface AccountAnalytics {
  setUserId(uid: string): void;
  setDeviceId(deviceId: string): void;
  logException(error: unknown, stackTrace: string): void;
}

interface IdentityFacade {
  setUserId?(uid: string): unknown;
  setDeviceId?(deviceId: string): unknown;
}

/**
 * The two identity calls do nothing when no facade is registered or when it lacks the method,
 * because both steps are optional. Exceptions go through AnalyticsUtils.instance instead.
 */
export const facadeAccountAnalytics: AccountAnalytics = {
  setUserId: (uid) => void (AnalyticsUtils.registered as IdentityFacade | undefined)?.setUserId?.(uid),
  setDeviceId: (id) => void (AnalyticsUtils.registered as IdentityFacade | undefined)?.setDeviceId?.(id),
  logException: (error, stackTrace) => AnalyticsUtils.instance.logException(error, { stacktrace: stackTrace }),
};

export interface ModifyProfileOptions {
  nickname?: string;
  avatar?: string;
  userData?: JsonMap;
}

/**
 * The anonymous account: sign-in or restore with retries, the device report, the Firebase sign-in with one token
 * renewal, and the profile kept locally and in the cloud document.
 */
export class AccountManager {
  private static current: AccountManager | undefined;
  readonly store: AccountDataStore;
  /**
   * Replaceable from outside; it is read at each use, so a new value applies from the next call
   * on.
   */
  analytics: AccountAnalytics = facadeAccountAnalytics;
  /** The app version written as the profile's "ver". */
  appVersion: () => Promise<string> = async () => (await PackageInfoPlatform.load()).version;
  /**
   * Holds at most one pending retry: init and retry both cancel the old timer before going on.
   */
  private retryTimer: ActiveTimer | undefined;

  constructor(store: AccountDataStore = AccountDataStore.instance) {
    this.store = store;
  }

  static get instance(): AccountManager {
    AccountManager.current ??= new AccountManager();
    return AccountManager.current;
  }

  static resetForTests(): void {
    // A pending retry would otherwise still fire and run init on the discarded manager.
    AccountManager.current?.retryTimer?.cancel();
    AccountManager.current = undefined;
  }

  /** What the API client reads of the account: current user and device, the device id, the re-authentication. */
  get apiAccount(): ApiAccount {
    // Captured in a constant because inside the getters below, this is the returned object and not
    // the manager. The getters read the store on each access, so a client that keeps this object
    // sees a user taken over later.
    const store = this.store;
    return {
      get user() {
        return store.user;
      },
      get device() {
        return store.device;
      },
      getDeviceId: () => DefaultPropertyExtension.getDeviceId(),
      // The re-authentication gets takeOverUser as a callback, so a user obtained there is
      // published, stored and named to analytics in the same way as one from the start sequence.
      refreshAuth: () =>
        refreshAuth(
          KavoApi.instance.settings,
          {
            getAnonymousSecretKey: () => AccountPropertyExtension.getAnonymousSecretKey(),
            takeOverUser: (user) => this.takeOverUser(user),
          },
          KavoApi.instance.fetchFn,
        ),
    };
  }

  // Start sequence

  async init(completer?: Completer<unknown>): Promise<void> {
    const store = this.store;
    if (!KavoApi.instance.isOnline) {
      await this.initOffline();
      if (completer && !completer.isCompleted) completer.complete(false);
      return;
    }
    // The transition doubles as the lock against parallel starts: when the store refuses it, this
    // call ends without touching the timer or the account.
    if (!store.transitionTo(AccountDataStatus.initializing)) {
      Log.w(`init account error, current initializing! please wait result! retry[${store.initRetryCount}]`, {
        tag: TAG,
      });
      if (completer && !completer.isCompleted) completer.complete(false);
      return;
    }
    // An init called while a retry is waiting takes the place of that retry, so the timer does not
    // start a second attempt later.
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
    try {
      const account = await AccountPropertyExtension.loadAccount();
      if (await this.restoreAccount(account)) {
        // The next series of failures starts again from the shortest delay.
        store.initRetryCount = 0;
        store.transitionTo(AccountDataStatus.initialized);
        Log.v("init account success!", { tag: TAG });
      } else {
        Log.v(`init account error: restoreAccount error! retry[${store.initRetryCount}]`, { tag: TAG });
        this.retry();
      }
    } catch (error) {
      if (completer && !completer.isCompleted) completer.complete(error);
      Log.v(`init account error retry[${store.initRetryCount}]:${error} ${stackOf(error)}`, { tag: TAG });
      this.retry();
    }
    // The catch branch may have completed it with the error already, hence the check. A caller
    // waits for this one attempt at most, since retries run without a completer.
    if (completer && !completer.isCompleted) completer.complete(true);
  }

  /** No back end in this build: the stored parts are shown, nothing is signed in or retried. */
  private async initOffline(): Promise<void> {
    Log.i("back end not configured: the account stays offline", { tag: TAG });
    try {
      const account = await AccountPropertyExtension.loadAccount();
      if (account.device) this.store.updateDeviceInfo(account.device);
      if (account.profile) this.store.updateAccountProfile(account.profile);
    } catch (error) {
      Log.w("offline account not loaded", { tag: TAG, error });
    }
  }

  /** 8 s plus 2 s per retry, at most 30 s. */
  static retryDelaySeconds(retryCount: number): number {
    // Count 0 gives 8 s, count 5 gives 18 s, and from count 11 on (2 * 11 + 8 = 30) the delay
    // stays at 30 s. The lower bound matters only for a negative count.
    return Math.min(30, Math.max(8, 2 * retryCount + 8));
  }

  private retry(): void {
    const seconds = AccountManager.retryDelaySeconds(this.store.initRetryCount);
    this.retryTimer?.cancel();
    // The status leaves initializing before the timer is set, since init has to make that
    // transition again when it fires.
    this.store.transitionTo(AccountDataStatus.waiting);
    this.retryTimer = new ActiveTimer(Duration.of({ seconds }), () => {
      // init runs up to its first await before the count goes up, and its reset to 0 comes after
      // that await. The increment therefore cannot overwrite the reset. The first failure waits 8
      // s, the second 10 s.
      void this.init();
      this.store.initRetryCount++;
    });
  }

  /**
   * False asks init for a retry. Device report and profile upload failures that are caught further
   * down do not lead to false; a missing user or a failed authenticate does.
   */
  private async restoreAccount(account: Account): Promise<boolean> {
    Log.d(`restoreAccount ${account.user}`, { tag: TAG });
    let user = account.user;
    if (!user) {
      // A sign-in error is held back here so that the stored device and profile are still
      // published below before the method gives up.
      try {
        user = await this.signInWithAnonymous();
      } catch (error) {
        Log.v(`signInWithAnonymous error:${error}, ${stackOf(error)}`);
      }
    }
    Log.v(`_restoreAccount saasUser:${user}`, { tag: TAG });
    if (account.device) this.store.updateDeviceInfo(account.device);
    if (account.profile) this.store.updateAccountProfile(account.profile);
    if (!user) return false;
    // Must come before authenticate, which takes the user from the store and returns undefined
    // when there is none.
    await this.takeOverUser(user);
    await this.verifyOrReportAuthDevice(user);
    if (!(await this.authenticate())) return false;
    // The result of the upload is not looked at: the start succeeds even when the cloud write
    // fails, and the profile then stays dirty for a later start.
    if (account.profile && syncAccountProfile()) await this.checkOrUploadAccountProfile(account.profile);
    return true;
  }

  /** Publishes the user, stores it encrypted and names it to analytics. */
  private async takeOverUser(user: SaasUser): Promise<void> {
    // The store comes first, so code reading the current user sees the new one before it is
    // written to storage.
    await this.store.updateSaasUser(user);
    await AccountPropertyExtension.setAccountSaasUser(user);
    this.analytics.setUserId(user.uid);
  }

  /** Signs in with the install's secret; an answer without uid or access token counts as a failure. */
  async signInWithAnonymous(): Promise<SaasUser> {
    const secret = await AccountPropertyExtension.getAnonymousSecretKey();
    const user = await KavoApi.instance.signInWithAnonymous(secret);
    if (user.uid === "" || user.token === "") throw new Error("sign-in answer has no uid or token");
    return user;
  }

  // Device

  private async pushToken(): Promise<string | undefined> {
    try {
      return await RemoteMessagingManager.instance.getToken();
    } catch (error) {
      Log.w("push token not available", { tag: TAG, error });
      return undefined;
    }
  }

  private async buildDevice(user: SaasUser): Promise<DeviceTrack> {
    const reported = await AccountPropertyExtension.getAccountDevice();
    const token = await this.pushToken();
    // An empty token counts as none. The last reported record is still handed on, and the caller
    // falls back to it.
    if (!token) return new DeviceTrack(undefined, reported);
    const deviceId = await DefaultPropertyExtension.getDeviceId();
    const built = await DeviceUtils.buildDeviceInfo(deviceId, { firebasePushToken: token, uid: user.uid });
    return new DeviceTrack(built, reported);
  }

  /**
   * Reports when the interval has passed or the record changed. With a last report 7 hours ago, an
   * unchanged record is sent again; at 2 hours only a changed one is.
   */
  private async verifyOrReportAuthDevice(user: SaasUser): Promise<void> {
    const track = await this.buildDevice(user);
    const last = await AccountPropertyExtension.getLatestReportDeviceTimestamp();
    const due = DateTimeUtils.currentTimeInMillis - last > REPORT_INTERVAL_MS || track.isChanged;
    const device = track.built ?? track.reported;
    // Placed before the due check, so analytics learns the device id even when nothing is
    // reported.
    if (device && device.deviceId !== "") this.analytics.setDeviceId(device.deviceId);
    if (!due || !device?.isValid || !user.isValid) return;
    try {
      await KavoApi.instance.reportDevice(device);
    } catch (error) {
      Log.i(`reportDevice error:${error}`, { tag: TAG });
      // Neither timestamp nor record is saved after a failed report, so the conditions that made
      // it due still hold at the next check.
      return;
    }
    device.dumpDevice();
    this.store.updateDeviceInfo(device);
    await AccountPropertyExtension.setLatestReportDeviceTimestamp(DateTimeUtils.currentTimeInMillis);
    await AccountPropertyExtension.setAccountDevice(device);
  }

  /** After a push-token change: the device check again, when there is a user. */
  refreshFcmToken(): void {
    const user = this.store.user;
    if (user) void this.verifyOrReportAuthDevice(user);
  }

  // Authentication

  /** Never fails: errors go to analytics and give none. */
  async authenticate(): Promise<AccountAuth | undefined> {
    const user = this.store.user;
    if (!user) return undefined;
    try {
      // Starts with one renewal allowed. The returned user may be a copy with a new Firebase
      // token, which is why it is compared with the stored one and taken over if it differs.
      const result = await this.authenticateSteps(user, true);
      if (!result.user.isSame(this.store.user)) await this.takeOverUser(result.user);
      if (result.firebaseUser) {
        this.store.updateFirebaseUser(result.firebaseUser);
        Log.i("_updateFirebaseUser success!", { tag: TAG });
      }
      return result;
    } catch (error) {
      this.analytics.logException(error, stackOf(error));
      return undefined;
    }
  }

  /**
   * Calls itself at most once, because the second call gets allowRenewal false. The longest path
   * is sign-in, renewal, second sign-in; if that fails too, the renewed user is returned without a
   * Firebase user. A failed renewal returns the user it was given.
   */
  private async authenticateSteps(user: SaasUser, allowRenewal: boolean): Promise<AccountAuth> {
    let firebaseUser: FirebaseUser | undefined;
    try {
      firebaseUser = await this.authenticateFirebase(user);
    } catch (error) {
      Log.e(`_authenticateFirebase error! ${error}`, { tag: TAG });
    }
    if (!firebaseUser && allowRenewal) {
      let renewed: SaasUser;
      try {
        renewed = await this.refreshFirebaseToken(user);
      } catch (error) {
        Log.i(`renewFirebaseToken error:${error}`, { tag: TAG });
        return { user, firebaseUser: undefined };
      }
      return this.authenticateSteps(renewed, false);
    }
    return { user, firebaseUser };
  }

  private async authenticateFirebase(user: SaasUser): Promise<FirebaseUser | undefined> {
    Log.i("[0] _authenticateFirebase:", { tag: TAG });
    try {
      return (await FirebaseAuth.instance.signInWithCustomToken(user.firebaseToken)).user;
    } catch (error) {
      // Holds the error back for 600 ms, which spaces the failed sign-in from the renewal that the
      // caller may start next.
      await delay(Duration.of({ milliseconds: 600 }));
      Log.i(`[1] _authenticateFirebase error :${error}, ${stackOf(error)}`, { tag: TAG });
      throw error ?? new Error("_authenticateFirebase error!");
    }
  }

  private async refreshFirebaseToken(user: SaasUser): Promise<SaasUser> {
    const data = await KavoApi.instance.renewFirebaseToken();
    if (data.firebaseToken === "") throw new Error("renewal answer has no token");
    // Only the Firebase token is replaced, on a copy; publishing and storing that copy is left to
    // authenticate.
    return user.copyWith({ firebaseToken: data.firebaseToken });
  }

  // Profile

  /**
   * An upload is due when the locale's country differs from the profile's, or the profile is dirty. A dirty
   * profile is sent again in full, so edits made offline reach the cloud.
   */
  private async checkOrUploadAccountProfile(profile: AccountProfile): Promise<void> {
    const country = DeviceUtils.buildLocaleInfo().country.toLowerCase();
    // An empty locale country counts as unchanged, so an unknown country does not overwrite the
    // stored one. The comparison relies on lower case, which modifyProfile also uses when it
    // writes.
    const sameCountry = country.trim() === "" || country === profile.country;
    const upload = sameCountry ? profile.dirty : true;
    Log.d(`_checkOrUploadAccountProfile dirty:${profile.dirty} upload:${upload}  ${sameCountry ? "" : country}`, {
      tag: TAG,
    });
    if (!upload) return;
    if (!profile.dirty) {
      // Clean profile, new country: with "us" stored and a locale of "DE", only "de" goes out,
      // together with uid, time and version.
      await this.modifyProfile(country);
      return;
    }
    // The role is never sent from here, and writeProfile sets the dirty mark itself. This path
    // skips modifyProfile, so uid, time and version are whatever the stored profile holds.
    const { dirty: _dirty, role: _role, ...fields } = profile.toJson();
    await this.writeProfile(sameCountry ? fields : { ...fields, country });
  }

  /** Changes the profile locally and in the cloud document; true when the cloud document was written. */
  async modifyProfile(country: string | undefined, { nickname, avatar, userData = {} }: ModifyProfileOptions = {}) {
    const line = `modifyProfile ${nickname} ${avatar}  ${country}`;
    Log.i(line, { tag: TAG });
    void FirebaseCrashlytics.instance.log(line);
    // Without any change nothing is written, not even the time and version, and the profile does
    // not become dirty.
    if (nickname === undefined && avatar === undefined && country === undefined && Object.keys(userData).length === 0) {
      return false;
    }
    const { role: _role, ...data } = userData;
    // userData is spread last, so a key it shares with the fields above wins. Options that were
    // not given stay undefined here and are dropped in writeProfile.
    const changes: JsonMap = {
      uid: this.store.uid,
      nickname,
      country: country?.toLowerCase(),
      avatar,
      upt: DateTimeUtils.currentTimeInMillis,
      ver: await this.appVersion(),
      ...data,
    };
    return this.writeProfile(changes);
  }

  private async writeProfile(fields: JsonMap): Promise<boolean> {
    const changes: JsonMap = {};
    // Null is dropped like undefined, so a field cannot be cleared by passing null.
    for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) changes[key] = value;
    changes.dirty = true;
    // Saved locally before the first network step, so the edit survives when the device is offline
    // or both attempts fail.
    await this.updateLocalProfile(changes);
    let attemptsLeft = 2;
    // The connection is checked before each attempt. Offline from the start means no cloud call at
    // all and a result of false.
    while (attemptsLeft > 0 && (await NetworkUtils.isNetworkConnected())) {
      let profile: AccountProfile | undefined;
      try {
        profile = await FirestoreManager.instance.modifyProfile(changes, this.store);
      } catch (error) {
        Log.i(`modifyProfile error!:${error}`);
        this.analytics.logException(new ModifyLevelException(`modifyProfile error!:${error}`, error), stackOf(error));
      }
      if (profile) {
        Log.i(`modifyProfile success! ${profile}`, { tag: TAG });
        // The profile returned by the Firestore call replaces the local one, in storage and in the
        // store, instead of the merged local version.
        await AccountPropertyExtension.setAccountProfile(profile);
        this.store.updateAccountProfile(profile);
        return true;
      }
      attemptsLeft--;
      Log.i(`[${attemptsLeft}] modify profile error!`, { tag: TAG });
      try {
        // Runs after each failed attempt, the second one included, so two failures cost two
        // authentications and two pauses of 1 s. A timeout is only logged and the loop goes on.
        await withTimeout(this.authenticate(), REAUTH_TIMEOUT);
      } catch (error) {
        Log.i(`re-authenticate error:${error}`, { tag: TAG, stackTrace: stackOf(error) });
      }
      await delay(Duration.of({ seconds: 1 }));
    }
    return false;
  }

  /** A local change only: the profile becomes dirty until the cloud has it. */
  async updateLocalProfile(changes: JsonMap): Promise<void> {
    const dirty = { ...changes, dirty: true };
    const current = this.store.accountProfile;
    // Merges into the current profile when there is one; otherwise the changes alone form a new
    // profile.
    const profile = current ? current.merge(dirty) : AccountProfile.fromJson(dirty);
    await AccountPropertyExtension.setAccountProfile(profile);
    this.store.updateAccountProfile(profile);
  }
}

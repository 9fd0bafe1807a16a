/*
 * Plays an ad SDK inside the page: calls come in by method name, a direct answer goes back, and
 * later events leave through one subject. An ad is kept by id and moves from created through
 * loading to loaded or failed; a full-screen show puts it back to created, while a banner stays
 * loaded. What is running for an ad, be it a load timer, a session or a refresh, is stopped
 * through its `cancel` function. The session class at the end runs the countdown and reports
 * through hooks, which the network turns into callbacks. Queued script outcomes take precedence
 * over random ones.
 */
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { PlatformException } from "@platform/channel/platform-exception.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { type Observable, Subject } from "rxjs";
import {
  type AdKind,
  AdNetworkRandom,
  type AdNetworkSettingsPatch,
  adNetworkSettings,
  type LocalAdNetworkSettings,
} from "./ad-network-settings.ts";
import type {
  AdCreative,
  AdPresenter,
  BannerStrip,
  ConsentChoice,
  FullScreenSession,
  FullScreenState,
} from "./ad-presenter.ts";
import { AdScript } from "./ad-script.ts";
import { type ConsentStore, defaultConsentStore } from "./consent-store.ts";

/** A call from the network to the app. */
export interface AdNetworkCall {
  readonly method: string;
  readonly arguments: Record<string, unknown>;
}

export interface AdNetworkRecord {
  readonly method: string;
  readonly args: unknown;
}

/**
 * These numbers are what the state calls answer to the app, so they are part of the channel's
 * contract. An unknown id is answered like a created one.
 */
const STATE_CREATED = 0;
const STATE_LOADING = 1;
const STATE_FAILED = 2;
const STATE_LOADED = 3;

/**
 * One ad as the network knows it, from the first load of its id until it is disposed. For a loaded
 * banner, a `cancel` that is set also means that it is on screen.
 */
interface NativeAd {
  readonly id: number;
  readonly kind: AdKind;
  unitId: string;
  slotId: string | null;
  state: number;
  loadedAt: number;
  creative: AdCreative | undefined;
  /** Ends a pending load, a shown session or a banner refresh. */
  cancel: (() => void) | undefined;
}

const PREFIX: Record<AdKind, string> = {
  interstitial: "onInterstitialAd",
  rewarded: "onRewardedVideoAd",
  banner: "onBannerAd",
};

const FORMAT: Record<AdKind, string> = { interstitial: "INTER", rewarded: "REWARDED", banner: "BANNER" };

const LOAD_METHODS: Record<string, AdKind> = {
  loadInterstitialAd: "interstitial",
  loadRewardedVideoAd: "rewarded",
  loadBannerAd: "banner",
};
const DISPOSE_METHODS: Record<string, AdKind> = {
  disposeInterstitialAd: "interstitial",
  disposeRewardedAd: "rewarded",
  disposeBannerAd: "banner",
};
const STATE_METHODS: Record<string, AdKind> = {
  getInterstitialAdState: "interstitial",
  getRewardedAdState: "rewarded",
};

export interface LocalAdNetworkOptions {
  settings?: AdNetworkSettingsPatch;
  /** The presenter, or its loader (the browser's draws into the page and loads at the first show). */
  presenter: AdPresenter | (() => Promise<AdPresenter>);
  consentStore?: ConsentStore;
  script?: AdScript;
}

/**
 * The native side of the ad channel: loads with latency and fill, shows full-screen sessions and banner strips
 * through its presenter, asks for consent, and reports every callback on `calls`. All time runs on setTimeout.
 */
export class LocalAdNetwork {
  readonly settings: LocalAdNetworkSettings;
  readonly script: AdScript;
  private readonly random: AdNetworkRandom;
  private readonly consentStore: ConsentStore;
  private readonly presenterSource: AdPresenter | (() => Promise<AdPresenter>);
  /**
   * Kept after the first use, so a loader runs once and each show gets the same presenter.
   */
  private presenterPromise: Promise<AdPresenter> | undefined;
  private readonly ads = new Map<number, NativeAd>();
  private readonly recorded: AdNetworkRecord[] = [];
  private readonly toApp = new Subject<AdNetworkCall>();
  /**
   * Shared by all kinds, so the ids run on across them: "interstitial-1" may be followed by
   * "banner-2".
   */
  private creativeCount = 0;
  /**
   * True from an accepted show until its session closes, for both full-screen kinds together.
   */
  private fullScreenUp = false;
  private keywords: readonly string[] = [];

  constructor({
    settings,
    presenter,
    consentStore = defaultConsentStore(),
    script = new AdScript(),
  }: LocalAdNetworkOptions) {
    this.settings = adNetworkSettings(settings);
    this.random = new AdNetworkRandom(this.settings.seed);
    this.presenterSource = presenter;
    this.consentStore = consentStore;
    this.script = script;
  }

  /** Callbacks to the app, {"method", "arguments"}. */
  get calls(): Observable<AdNetworkCall> {
    return this.toApp.asObservable();
  }

  /** Every call received, oldest first. */
  records(method?: string): AdNetworkRecord[] {
    return method === undefined ? [...this.recorded] : this.recorded.filter((record) => record.method === method);
  }

  get currentKeywords(): readonly string[] {
    return this.keywords;
  }

  /** The state of an id as "get…AdState" would answer it. */
  stateOf(id: number): number {
    return this.ads.get(id)?.state ?? STATE_CREATED;
  }

  /** Pushes any callback to the app. */
  emit(method: string, args: Record<string, unknown>): void {
    this.toApp.next({ method, arguments: args });
  }

  /**
   * An arrow function held in a field, so it keeps `this` when it is handed to a registry on its
   * own.
   */
  readonly handler = (method: string, args: unknown): unknown => {
    // Recorded before dispatch, so calls that are refused or throw are in the records too.
    this.recorded.push({ method, args });
    // Arguments that are not an object become an empty map. The id is then missing, and calls on
    // an ad answer false, or state 0, instead of throwing.
    const map = (args !== null && typeof args === "object" ? args : {}) as Record<string, unknown>;
    if (method in LOAD_METHODS) return this.load(LOAD_METHODS[method], map);
    if (method in DISPOSE_METHODS) return this.dispose(DISPOSE_METHODS[method], map);
    if (method in STATE_METHODS) return this.adOf(STATE_METHODS[method], map)?.state ?? STATE_CREATED;
    switch (method) {
      case "initialize":
        return this.initialize();
      case "setKeywords":
        // The keywords are the argument itself, not a member of it, so this reads `args` and not
        // `map`. Anything but a list clears them.
        this.keywords = Array.isArray(args) ? args.map(String) : [];
        return true;
      case "showInterstitialAd":
        return this.showFullScreen("interstitial", map);
      case "showRewardedVideoAd":
        return this.showFullScreen("rewarded", map);
      case "showBannerAd":
        return this.showBanner(map);
      case "hideBannerAd":
        return this.hideBanner(map);
      case "requestGdpr":
        return this.requestGdpr(map);
      case "resetGdpr":
        this.consentStore.write(undefined);
        return true;
      case "afterAcceptPrivacy":
      case "openDebugger":
        return true;
      default:
        throw new PlatformException("not_implemented", `${method} is not implemented`);
    }
  };

  private presenter(): Promise<AdPresenter> {
    const source = this.presenterSource;
    // A ready presenter is wrapped in a promise too, so in both cases drawing starts only after
    // the handler has returned.
    this.presenterPromise ??= typeof source === "function" ? source() : Promise.resolve(source);
    return this.presenterPromise;
  }

  private initialize(): Promise<unknown> {
    // The outcome is taken at the call and not when the timer fires, so calls that overlap get the
    // queued outcomes in call order.
    const outcome = this.script.nextInitialize() ?? this.settings.startAnswer;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (outcome === "throw") reject(new PlatformException("initialize_error", "the network failed to start"));
        else resolve(outcome === "none" ? null : outcome);
      }, this.settings.startLatencyMs);
    });
  }

  /** The ad of the id when the id names an ad of that kind; a first naming fixes the kind. */
  private adOf(kind: AdKind, args: Record<string, unknown>, create = false): NativeAd | undefined {
    const id = args.id;
    if (typeof id !== "number") return undefined;
    const known = this.ads.get(id);
    // An id belongs to one kind until it is disposed. A rewarded call with an interstitial's id
    // gets undefined, as if the id were unknown.
    if (known) return known.kind === kind ? known : undefined;
    if (!create) return undefined;
    const ad: NativeAd = {
      id,
      kind,
      unitId: "",
      slotId: null,
      state: STATE_CREATED,
      loadedAt: 0,
      creative: undefined,
      cancel: undefined,
    };
    this.ads.set(id, ad);
    return ad;
  }

  private load(kind: AdKind, args: Record<string, unknown>): unknown {
    const ad = this.adOf(kind, args, true);
    // A load is accepted from created or failed only, so a second call cannot start another timer
    // or replace an ad that is ready.
    if (!ad || ad.state === STATE_LOADING || ad.state === STATE_LOADED) return false;
    ad.unitId = typeof args.adUnitId === "string" ? args.adUnitId : "";
    ad.slotId = typeof args.adAmazonSlotId === "string" ? args.adAmazonSlotId : null;
    const settings = this.settings[kind];
    // Both draws are made even when the script decides the outcome, so a queued outcome does not
    // shift the random sequence of later loads. With a fill of 0.85, a draw of 0.84 fills and one
    // of 0.85 does not.
    const latency = this.random.between(settings.latencyMs[0], settings.latencyMs[1]);
    const filled = this.random.next() < settings.fill;
    const outcome = this.script.nextLoad(ad.unitId) ?? (filled ? "fill" : "noFill");
    switch (outcome) {
      case "refuse":
        return false;
      case "noAnswer":
        return null;
      case "throw":
        throw new PlatformException("load_error", `load of ${ad.unitId} failed`);
      case "hang":
        // No timer is started, so the ad stays in loading, and further loads of the id answer
        // false until it is disposed.
        ad.state = STATE_LOADING;
        return true;
    }
    ad.state = STATE_LOADING;
    const timer = setTimeout(() => {
      // Cleared before the load ends, because showBanner takes a set `cancel` as a sign that the
      // banner is already on screen and would draw nothing.
      ad.cancel = undefined;
      void this.finishLoad(ad, outcome);
    }, latency);
    ad.cancel = () => clearTimeout(timer);
    return true;
  }

  private async finishLoad(ad: NativeAd, outcome: "fill" | "noFill" | "noConnection"): Promise<void> {
    let offline = outcome === "noConnection";
    if (!offline) {
      try {
        // Connectivity is checked when the latency is over, not at the call. A check that fails
        // counts as online.
        offline = (await ConnectivityPlatform.source.checkConnectivity()) === ConnectivityResult.none;
      } catch {
        offline = false;
      }
    }
    // The ad may have been disposed during the wait above, when there was no timer left to cancel.
    // Comparing the object and not just the id also catches an id that has since been given to a
    // new ad.
    if (this.ads.get(ad.id) !== ad || ad.state !== STATE_LOADING) return;
    if (offline || outcome === "noFill") {
      ad.state = STATE_FAILED;
      this.callback(ad, "LoadFailed", { errorName: offline ? "no_connection" : "no_fill" });
      return;
    }
    // State, time and creative are set before the callback. The subject delivers synchronously, so
    // a listener may show the ad from within it.
    ad.state = STATE_LOADED;
    ad.loadedAt = DateTimeUtils.currentTimeInMillis;
    ad.creative = this.nextCreative(ad.kind);
    this.callback(ad, "Loaded");
  }

  private nextCreative(kind: AdKind): AdCreative {
    const titles = this.settings.creatives;
    // With four titles the fifth creative has n = 4, so its id ends in 5 and it takes title 0
    // again. An empty list gives an empty title. The consent is read here, so a later decision
    // affects only creatives made after it.
    const n = this.creativeCount++;
    return {
      id: `${kind}-${n + 1}`,
      title: titles[n % titles.length] ?? "",
      networkName: this.settings.networkName,
      nonPersonalised: this.consentStore.read() === "doNotConsent",
    };
  }

  private callbackArgs(ad: NativeAd, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      id: ad.id,
      ad_creative_id: ad.creative?.id ?? "",
      ad_network_name: this.settings.networkName,
      ad_revenue: this.settings[ad.kind].ecpm / 1000,
      ad_waterfall_name: "local_default",
      ...extra,
    };
  }

  private callback(ad: NativeAd, event: string, extra?: Record<string, unknown>): void {
    this.emit(`${PREFIX[ad.kind]}${event}`, this.callbackArgs(ad, extra));
  }

  private impression(ad: NativeAd): void {
    // The eCPM is for a thousand impressions and this reports one: 6.0 becomes 0.006.
    const revenue = this.settings[ad.kind].ecpm / 1000;
    const payload = {
      ad_platform: "local",
      id: crypto.randomUUID(),
      adunit_id: ad.unitId,
      adunit_name: `${FORMAT[ad.kind].toLowerCase()}_${ad.unitId}`,
      adunit_format: FORMAT[ad.kind],
      adgroup_id: "local-group",
      adgroup_name: "local_default",
      adgroup_type: "local",
      currency: "USD",
      country: countryOf(PlatformLocale.localeName),
      app_version: "",
      adgroup_priority: 1,
      publisher_revenue: revenue,
      network_name: this.settings.networkName,
      network_placement_id: ad.creative?.id ?? "",
      precision: "estimated",
    };
    this.emit("onAdImpression", { ...this.callbackArgs(ad), payload: JSON.stringify(payload) });
  }

  private showFullScreen(kind: "interstitial" | "rewarded", args: Record<string, unknown>): unknown {
    const ad = this.adOf(kind, args);
    // Checked before the script is asked, so a show that cannot happen does not use up a queued
    // outcome.
    if (!ad || ad.state !== STATE_LOADED || this.fullScreenUp) return false;
    const outcome = this.script.nextShow(ad.unitId) ?? "display";
    // A refusal or an error leaves the ad loaded, and it can still be shown later.
    if (outcome === "refuse") return false;
    if (outcome === "throw") throw new PlatformException("show_error", `show of ${ad.unitId} failed`);
    const expired = DateTimeUtils.currentTimeInMillis - ad.loadedAt >= this.settings.expiryMs;
    // The ad is used up from here on, even if the display fails, so the next show needs a new
    // load.
    ad.state = STATE_CREATED;
    if (expired || outcome === "displayFailed") {
      const errorName = expired ? "ad_expired" : "display_failed";
      // Put off by a timer so that the app has its answer, true, before it hears of the failure.
      setTimeout(() => this.callback(ad, "DisplayFailed", { errorName }), 0);
      return true;
    }
    // Set before the presenter is there, so a second show is refused even while the presenter is
    // still loading.
    this.fullScreenUp = true;
    const session = new LocalFullScreenSession(kind, ad.creative ?? this.nextCreative(kind), this.settings, {
      displayed: () => {
        this.callback(ad, "Displayed");
        // The video events carry no "Ad" in their names, so they cannot be built from the kind's
        // prefix and are emitted directly.
        if (kind === "rewarded") this.emit("onRewardedVideoStarted", this.callbackArgs(ad));
        this.impression(ad);
      },
      rewarded: () => {
        this.emit("onRewardedVideoCompleted", this.callbackArgs(ad));
        this.emit("onRewardedVideoUserRewarded", this.callbackArgs(ad));
      },
      clicked: () => this.callback(ad, "Clicked"),
      closed: (silent) => {
        // Freed before the hidden callback, so a listener can show the next ad from within it.
        this.fullScreenUp = false;
        ad.cancel = undefined;
        if (!silent) this.callback(ad, "Hidden");
      },
    });
    ad.cancel = () => session.end(true);
    void this.presenter().then((presenter) => {
      // The ad may be disposed while the presenter loads; its session is then closed and must not
      // be drawn.
      if (!session.state.closed) presenter.showFullScreen(session);
    });
    return true;
  }

  private showBanner(args: Record<string, unknown>): unknown {
    const ad = this.adOf("banner", args);
    if (!ad || ad.state !== STATE_LOADED) return false;
    // Already on screen: the answer is true, but there is no second impression and the offset
    // stays as it was.
    if (ad.cancel) return true;
    // "3.0" gives 3; a missing offset or a text that is no number gives 0.
    const anchorOffset = Number.parseFloat(String(args.anchorOffset ?? "0")) || 0;
    // A function and not a value, so each draw picks up the creative that the latest refresh has
    // set.
    const strip = (): BannerStrip => ({
      id: ad.id,
      creative: ad.creative ?? this.nextCreative("banner"),
      anchorOffset,
      tapCreative: () => this.callback(ad, "Clicked"),
    });
    let refresh: ReturnType<typeof setTimeout> | undefined;
    let shown = true;
    const scheduleRefresh = () => {
      if (this.settings.bannerRefreshMs <= 0) return;
      // Each refresh starts the next timer and stores it in `refresh`, so there is one timer to
      // clear at a time.
      refresh = setTimeout(() => {
        ad.creative = this.nextCreative("banner");
        this.callback(ad, "Loaded");
        void this.presenter().then((presenter) => {
          if (shown) presenter.showBanner(strip());
        });
        this.impression(ad);
        scheduleRefresh();
      }, this.settings.bannerRefreshMs);
    };
    ad.cancel = () => {
      // Set first, because a draw may still be waiting for the presenter and would otherwise bring
      // the strip up after the hide.
      shown = false;
      if (refresh !== undefined) clearTimeout(refresh);
      void this.presenter().then((presenter) => presenter.hideBanner(ad.id));
    };
    void this.presenter().then((presenter) => {
      if (shown) presenter.showBanner(strip());
    });
    this.impression(ad);
    scheduleRefresh();
    return true;
  }

  private hideBanner(args: Record<string, unknown>): unknown {
    const ad = this.adOf("banner", args);
    if (!ad) return false;
    ad.cancel?.();
    // Clearing it lets a later show draw the strip again, without a new load if the ad is loaded.
    ad.cancel = undefined;
    return true;
  }

  private dispose(kind: AdKind, args: Record<string, unknown>): unknown {
    const ad = this.adOf(kind, args);
    if (!ad) return false;
    // With the ad out of the map, a load still waiting on connectivity drops its result, and the
    // id is free for any kind.
    this.ads.delete(ad.id);
    ad.cancel?.();
    ad.cancel = undefined;
    return true;
  }

  private requestGdpr(args: Record<string, unknown>): unknown {
    // The sources are tried in order: a scripted code, the geography, a stored decision, a
    // scripted choice and last the sheet. Only the sheet makes the answer a promise.
    const scripted = this.script.nextGdpr();
    if (scripted !== undefined) return scripted === "noAnswer" ? null : scripted;
    const geography = args.debug_geography;
    // A debug geography of 1 or 2 overrides the settings; other values leave the choice to them.
    const eea = geography === 1 ? true : geography === 2 ? false : this.settings.consentGeography === "eea";
    if (!eea) return 2;
    if (this.consentStore.read() !== undefined) return 3;
    const answer = (choice: ConsentChoice | null): number => {
      // Closing without a choice stores nothing, so the next request asks again. Either real
      // choice is stored and answers 3, also a refusal.
      if (choice === null) return 1;
      this.consentStore.write(choice);
      return 3;
    };
    const choice = this.script.nextConsent();
    if (choice !== undefined) return answer(choice === "close" ? null : choice);
    return new Promise<number>((resolve) => {
      let answered = false;
      void this.presenter().then((presenter) =>
        presenter.showConsent({
          answer: (picked) => {
            // Only the first answer counts. The promise would ignore a second one, but the store
            // would still be overwritten.
            if (answered) return;
            answered = true;
            resolve(answer(picked));
          },
        }),
      );
    });
  }
}

/** "en_US" and "en-US" give "us"; a locale without a region gives "". */
function countryOf(locale: string): string {
  // The last part is taken as the region, so "zh_Hant_TW" gives "tw".
  const parts = locale.split(/[-_]/);
  return parts.length > 1 ? (parts[parts.length - 1] ?? "").toLowerCase() : "";
}

interface SessionHooks {
  displayed(): void;
  rewarded(): void;
  clicked(): void;
  closed(silent: boolean): void;
}

/** A full-screen ad's countdown, on setTimeout from its first frame. */
class LocalFullScreenSession implements FullScreenSession {
  readonly kind: "interstitial" | "rewarded";
  readonly creative: AdCreative;
  /**
   * Replaced by a new object at each change, so a state handed to a listener earlier does not
   * change under it.
   */
  state: FullScreenState;
  private readonly settings: LocalAdNetworkSettings;
  private readonly hooks: SessionHooks;
  private readonly listeners = new Set<(state: FullScreenState) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(
    kind: "interstitial" | "rewarded",
    creative: AdCreative,
    settings: LocalAdNetworkSettings,
    hooks: SessionHooks,
  ) {
    this.kind = kind;
    this.creative = creative;
    this.settings = settings;
    this.hooks = hooks;
    const waitMs = kind === "rewarded" ? settings.rewardMs : settings.interstitialCloseMs;
    this.state = {
      secondsLeft: Math.ceil(waitMs / 1000),
      closable: kind === "rewarded" || waitMs <= 0,
      rewardGranted: false,
      closed: false,
    };
  }

  subscribe(listener: (state: FullScreenState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  displayed(): void {
    // A repeated first-frame report would count a second impression and start a second countdown,
    // and one that comes after the close must do nothing.
    if (this.started || this.state.closed) return;
    this.started = true;
    this.hooks.displayed();
    const waitMs = this.kind === "rewarded" ? this.settings.rewardMs : this.settings.interstitialCloseMs;
    this.countdown(DateTimeUtils.currentTimeInMillis + waitMs);
  }

  tapCreative(): void {
    if (this.started && !this.state.closed) this.hooks.clicked();
  }

  tapClose(): void {
    if (this.state.closable) this.end(false);
  }

  /** Closes the session; a silent end (dispose) sends no callback. */
  end(silent: boolean): void {
    if (this.state.closed) return;
    // Stopping the timer is what withholds the reward from an early close. Listeners then hear of
    // the close before the hook runs, so the screen is gone when the app is told.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.update({ closed: true });
    this.hooks.closed(silent);
  }

  private countdown(endsAt: number): void {
    // The rest is worked out from a fixed end time on each tick, so late timers do not add up.
    const left = Math.max(0, endsAt - DateTimeUtils.currentTimeInMillis);
    if (left <= 0) {
      if (this.kind === "rewarded") {
        this.update({ secondsLeft: 0, rewardGranted: true });
        this.hooks.rewarded();
      } else {
        this.update({ secondsLeft: 0, closable: true });
      }
      return;
    }
    this.update({ secondsLeft: Math.ceil(left / 1000) });
    // The first tick takes the odd part, so that later ones fall on whole seconds. A wait of 2500
    // ms shows 3 for 500 ms, then 2 and 1 for a second each.
    this.timer = setTimeout(() => this.countdown(endsAt), left % 1000 || 1000);
  }

  private update(change: Partial<FullScreenState>): void {
    this.state = { ...this.state, ...change };
    // Goes through a copy, so a listener that subscribes or unsubscribes while it runs does not
    // change who hears of this update.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

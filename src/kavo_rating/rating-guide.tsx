/*
 * Decides whether the user may be asked for a rating now and, if so, runs the prompt and hands on
 * its outcome. Control enters at start, which reads the settings anew for each attempt; missing
 * settings or a failed check end it with undefined before anything is shown. The persistent state
 * is read from the host's property object first and from the package's own keys second. The store
 * step is not part of that chain: callbacks given to the prompt page launch it, so start does not
 * wait for it to finish.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RemoteConfigUtils } from "@kavo_utils/remote/remote-config-utils.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { ReviewPromptPlatform } from "@platform/device/review-prompt.ts";
import type { RouteSettings } from "@platform/view/navigator.ts";
import { DialogUtils } from "./dialog-utils.tsx";
import { RatingGuideProperty, type RatingGuidePropertyHost, RatingModel } from "./rating-model.ts";
import type { GoingStoreStyle, IosThankYouStyle, RatingResult, RatingStyle } from "./rating-result.ts";

const TAG = "kavo_rating";
/**
 * Turns whole days into milliseconds: the default pause of 7 days becomes 7 × 86400000 =
 * 604800000.
 */
const DAY_MS = 86400000;
const FIRST_INSTALL_TIME = new PropertyKey("first_install_time", { gp: "kavo" });

export interface RatingGuideOptions {
  property: RatingGuidePropertyHost;
  onFeedback: (result: RatingResult) => void;
  onOpenStore: () => Promise<void>;
  ratingStyle: RatingStyle;
  thankYouStyle: IosThankYouStyle;
  goingStoreStyle: GoingStoreStyle;
  onShow?: () => void;
}

export interface RatingStartOptions {
  /**
   * Skips the whole of _check, the validator included. The settings must still exist, and the
   * asking time is still refreshed.
   */
  skipChecks?: boolean;
  routeSettings?: RouteSettings;
  /**
   * Receives the model's validation string, which is empty when the settings give none; resolving
   * to false stops the attempt.
   */
  validator: (validation: string) => Promise<boolean>;
}

/** One rating attempt: the remote settings, the checks, the asking time, the prompt and the store step. */
export class RatingGuide {
  readonly property: RatingGuidePropertyHost;
  readonly onFeedback: (result: RatingResult) => void;
  readonly onOpenStore: () => Promise<void>;
  readonly ratingStyle: RatingStyle;
  readonly thankYouStyle: IosThankYouStyle;
  readonly goingStoreStyle: GoingStoreStyle;
  readonly onShow: (() => void) | undefined;

  constructor(options: RatingGuideOptions) {
    this.property = options.property;
    this.onFeedback = options.onFeedback;
    this.onOpenStore = options.onOpenStore;
    this.ratingStyle = options.ratingStyle;
    this.thankYouStyle = options.thankYouStyle;
    this.goingStoreStyle = options.goingStoreStyle;
    this.onShow = options.onShow;
  }

  /** The model of "app_rater"; none when it is absent or empty. Bad JSON or a wrong-typed key throws. */
  static getKavoRatingModel(): RatingModel | undefined {
    const text = RemoteConfigUtils.getString("app_rater");
    if (text === undefined || text === "") return undefined;
    return RatingModel.fromJson(JSON.parse(text));
  }

  async start({ skipChecks = false, routeSettings, validator }: RatingStartOptions): Promise<RatingResult | undefined> {
    const model = await this._getRemoteConfig();
    if (!model) {
      Log.i("config is null", { tag: TAG });
      return undefined;
    }
    if (!skipChecks && !(await this._check(model, validator))) return undefined;
    // Refreshed before the dialog opens, so a prompt that is dismissed without an answer still
    // counts as an ask. If this write rejects, no prompt is shown.
    await this.property.refreshLatestPopRateGuideTime();
    const result = await this.showRatingDialog(model, routeSettings);
    // Three submitted stars with the comment "slow" reach onFeedback; five stars, an empty comment
    // or the close button do not. A prompt dismissed by the barrier gives undefined, hence the
    // optional access.
    if (result?.submitted && result.rating < 5 && result.feedback !== "") this.onFeedback(result);
    return result;
  }

  async _getRemoteConfig(): Promise<RatingModel | undefined> {
    // Being async, this turns a parse error into a rejection, which start passes to its caller;
    // absent settings resolve to undefined instead.
    return RatingGuide.getKavoRatingModel();
  }

  async _check(model: RatingModel, validator: (validation: string) => Promise<boolean>): Promise<boolean> {
    // Only null or undefined from the host leads to the package's key; a false from the host is
    // final.
    const rated = (await this.property.isRated()) ?? (await RatingGuideProperty.isRated());
    if (rated) {
      Log.i("Rated!", { tag: TAG });
      return false;
    }
    // Microseconds cut to whole milliseconds, the unit the stored times must share for the
    // subtractions below.
    const now = Math.trunc(DateTimeUtils.currentTimeInMicros / 1000);
    const first =
      (await this.property.getFirstInstallTime()) ??
      (await AppProperty.getInstance().getOrCreateInt(FIRST_INSTALL_TIME, DateTimeUtils.currentTimeInMillis));
    const gapInMillis = model.gapDays * DAY_MS;
    // With a gap of 1 day, 86399999 ms since the install still fails and exactly 86400000 ms
    // passes.
    if (now - first < gapInMillis) {
      Log.d(`Rate now[${now}] - firstInstallTime[${first}] < gapInMillis[${gapInMillis}]`, { tag: TAG });
      return false;
    }
    // The package's fallback is 0, so with no recorded ask the elapsed time counts from the epoch
    // and exceeds the default 7 days.
    const last =
      (await this.property.getLatestPopRateGuideTime()) ?? (await RatingGuideProperty.getLatestPopRateGuideTime());
    const nextPopIntervalInMillis = model.lastPopGapDays * DAY_MS;
    if (now - last < nextPopIntervalInMillis) {
      Log.d(`Rate now[${now}] - lastPopTime[${last}] < nextPopIntervalInMillis[${nextPopIntervalInMillis}]`, {
        tag: TAG,
      });
      return false;
    }
    // The caller's validator comes last, so it runs only after the rated flag and both waiting
    // times have let the attempt through.
    const valid = await validator(model.validation);
    if (valid === false) {
      Log.d(`Rate now invalidate validation:${model.validation}`, { tag: TAG });
      return false;
    }
    return true;
  }

  /** Shows the prompt (its pages load now); the value it closed with, none after the barrier or the back key. */
  async showRatingDialog(model: RatingModel, routeSettings?: RouteSettings): Promise<RatingResult | undefined> {
    const { RatingPage, RATING_BARRIER } = await import("./rating-pages.tsx");
    // The page gets this one callback for both store actions: the page decides when it runs,
    // _goRating decides what happens. The promise is dropped here, which relies on _goRating
    // catching its own errors.
    const goRating = () => {
      void this._goRating(model);
    };
    return DialogUtils.showDialog<RatingResult>(
      RATING_BARRIER,
      (route) => (
        <RatingPage
          route={route}
          onShow={this.onShow}
          ratingStyle={this.ratingStyle}
          goingStoreStyle={this.goingStoreStyle}
          onGoStoreAfterNotice={goRating}
          thankYouStyle={this.thankYouStyle}
          onGoStore={goRating}
        />
      ),
      { routeSettings },
    );
  }

  /** The store step: the store page ("url" mode on Android) or the in-app review; errors go to analytics only. */
  async _goRating(model: RatingModel): Promise<void> {
    try {
      // Outside Android the "url" mode has no effect and the in-app review is requested as for any
      // other mode.
      if (model.mode === "url" && Platform.isAndroid) {
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // escape the catch.
        await this.onOpenStore();
        return;
      }
      const review = ReviewPromptPlatform.prompt;
      if (await review.isAvailable()) {
        await review.requestReview();
      } else {
        Log.w("in app review failed , not available", { tag: TAG });
      }
    } catch (error) {
      AnalyticsUtils.instance.logException(error, { stacktrace: (error as Error)?.stack });
    }
  }
}

/*
 * Connects the shared rating guide to the app: it supplies texts, buttons, the level-up check and
 * the store link, then records how the prompt ended. Feedback given in the guide becomes a support
 * mail with the player's comment and device details, opened through the URL launcher. The stored
 * answer is read before a prompt and replaced after it, so the events can name the earlier one.
 * Missing addresses end an action with a log entry, and unreadable settings or statistics leave
 * blanks in the mail.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { DefaultPropertyExtension } from "@kavo_app/property/modules/default-property-extension.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { RatingGuide } from "@kavo_rating/rating-guide.tsx";
import type { RattingButtonTapDelegate } from "@kavo_rating/rating-result.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Platform } from "@platform/device/platform.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { RateLevel, RatingProperty } from "./rating-property.ts";
import { RatingStep2DesignModel } from "./rating-step2-design-model.ts";

const TAG = "Rating";

function RatingButton({ text, delegate }: { text: string; delegate: RattingButtonTapDelegate }) {
  // Fetched at each render, so a button drawn after a change of screen size gets the new measures.
  const model = RatingStep2DesignModel.get();
  return (
    <StandardButton size={model.buttonSize} style={StandardStyle.positive} onTap={delegate.onTap} label={text}>
      <span
        style={{
          display: "flex",
          width: "100%",
          height: "100%",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: model.buttonFontSize,
          fontWeight: 600,
        }}
      >
        {text}
      </span>
    </StandardButton>
  );
}

/**
 * A setting that cannot be read becomes empty text, so the mail can still be written.
 */
function setting(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

/** RFC 6068: each field percent-encoded, line breaks as CRLF, so typed text never leaves its field. */
export function buildMailLink(address: string, subject: string, body: string): string {
  // The pair \r\n comes first in the pattern, so it counts as one break; tried singly, it would
  // become two.
  const encode = (text: string) => encodeURIComponent(text.replace(/\r\n|\r|\n/g, "\r\n"));
  return `mailto:${address}?subject=${encode(subject)}&body=${encode(body)}`;
}

/**
 * With version 1.4.0, build 52 and 3 stars on Android this gives "Feedback-Vexlo(A1.4.0-52)-3⭐". A
 * rating below 1, such as the default -1, leaves the stars out.
 */
export function feedbackSubject(version: string, build: string, rating: number): string {
  const platform = Platform.isIOS ? "I" : "A";
  return `Feedback-Vexlo(${platform}${version}-${build})${rating >= 1 ? `-${rating}⭐` : ""}`;
}

/**
 * Both lines are returned even if the statistics fail. A score read before the failure is kept,
 * and the rest stays empty.
 */
function statisticLines(): string[] {
  let score = "";
  let block = "";
  try {
    const statistics = StatisticManager.instance;
    score = statistics.peekBestScore.displayScore();
    block = statistics.peekBestBlock.text;
  } catch (error) {
    Log.w(`contactUs statistics unavailable: ${error}`, { tag: TAG });
  }
  return [`HighestScore: ${score}`, `HighestBlock: ${block}`];
}

/**
 * Empty text means there is no store to open: either the app is not created or its deployment
 * names no store base.
 */
function storeLink(): string {
  if (!KavoApp.isCreated) return "";
  const { deploymentConfig } = KavoApp.instance.appSpec;
  const base = deploymentConfig.storeBase;
  if (base === "") return "";
  return `${base}/store/apps/details?id=${encodeURIComponent(KavoApp.instance.appSpec.appDetails.packageName)}`;
}

/** The app's side of the rating flow: its texts, buttons and state around one `RatingGuide` attempt. */
export const RatingUtils = {
  async checkAndShow({ skipChecks = false }: { skipChecks?: boolean } = {}): Promise<void> {
    const s = AppStrings.get();
    const property = RatingProperty.getInstance();
    // Must be read before the guide runs, since the answer stored at the end replaces it. Both
    // events use this value.
    const previous = await property.getLastRateLevel();
    const guide = new RatingGuide({
      property,
      onFeedback: (result) => {
        // Not awaited, so the guide goes on while the mail is put together, and the mail may open
        // after this attempt has finished.
        void RatingUtils.contactUs({ feedback: result.feedback, rating: result.rating });
      },
      onOpenStore: async () => {
        const link = storeLink();
        if (link === "") {
          Log.w("open store: no store address", { tag: TAG });
          return;
        }
        await LauncherUtils.launchURL(link);
      },
      ratingStyle: {
        title: s.howRatingUs,
        lowTitle: s.sorryHearThat,
        highTitle: s.thankYou,
        lowSummary: s.whatWrong,
        highSummary: s.leaveYourOpinion,
        commentHint: s.writeAComment,
        submitButtonBuilder: (delegate) => <RatingButton text={s.submit} delegate={delegate} />,
      },
      thankYouStyle: {
        title: s.thankYou,
        subtitle: s.yourSupportMeansALot,
        buttonBuilder: (delegate) => <RatingButton text={s.ok.toLocaleUpperCase()} delegate={delegate} />,
      },
      goingStoreStyle: { text: s.goingStore },
      onShow: () => KavoAnalytics.instance.logEventEx("rate_imp", { itemName: previous }),
    });
    const result = await guide.start({
      skipChecks,
      routeSettings: Routes.buildAnonymous(false),
      validator: async (validation) => {
        // The whole text must be an integer: "40" gives 40, while "many", "4.5" or empty text give
        // 0, which lets any player with 0 or more level-ups pass. parseInt alone would read "40
        // levels" as 40.
        const threshold = /^[+-]?\d+$/.test(validation.trim()) ? Number.parseInt(validation, 10) : 0;
        return VxSettings.instance.totalLevelUp.get() >= threshold;
      },
    });
    // No result means that no answer was given, so the earlier one stays stored.
    if (!result) return;
    if (result.submitted) {
      KavoAnalytics.instance.logEventEx("rate_now", { itemCategory: String(result.rating), itemName: previous });
      // Only five stars count as high; a submitted 4 is stored as "old_low".
      await property.setLastRateLevel(result.rating === 5 ? RateLevel.oldHigh : RateLevel.oldLow);
    } else {
      await property.setLastRateLevel(RateLevel.close);
    }
  },

  /** A support mail in the player's mail app: the comment, a blank line, then the device block. */
  async contactUs({ feedback = "", rating = -1 }: { feedback?: string; rating?: number } = {}): Promise<void> {
    // An app not yet created is treated like one without a support address.
    const address = KavoApp.isCreated ? KavoApp.instance.appSpec.deploymentConfig.supportEmail : "";
    if (address === "") {
      Log.w("contactUs: no support address", { tag: TAG });
      return;
    }
    // A function rather than a value, so that a failure to get the settings happens inside
    // `setting` and is caught there.
    const settings = () => Settings.get();
    const subject = feedbackSubject(
      setting(() => settings().version.get()),
      setting(() => settings().buildNumber.get()),
      rating,
    );
    const installTime = await DefaultPropertyExtension.getFirstInstallTime();
    // A player without an account id gets the line "UID: null", so the line is present either way.
    const extra = [`UID: ${AccountDataStore.instance.uid ?? "null"}`, ...statisticLines()];
    const info = await DeviceUtils.buildContactDeviceInfo(extra, installTime);
    Log.d("body:", { tag: TAG });
    // The two line breaks become CRLF pairs in the link builder and leave one blank line between
    // the comment and the device block.
    await LauncherUtils.launchURL(buildMailLink(address, subject, `${feedback}\n\n${info}`));
  },
};

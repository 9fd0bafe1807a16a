/*
 * Runs the rating flow on a mounted dialog stage: the tests tap stars and buttons, then check the
 * events, the stored answer and the recorded launches. The setup supplies an app with a support
 * address, a remote rating config, recording platform services and a faked clock. Because the
 * clock is faked and the flow has many asynchronous steps, tests must settle the stage before they
 * look at the screen. Smaller tests cover the mail link and the button sizes.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { DefaultPropertyKeys } from "@kavo_app/property/modules/default-property-extension.ts";
import {
  type DialogStage,
  mountDialogStage,
  settleStage,
  unmountDialogStage,
} from "@platform/view/testing/dialog-stage.tsx";
import "@kavo_rating/rating-pages.tsx";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RemoteConfigUtils } from "@kavo_utils/remote/remote-config-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { MemoryReviewPrompt, ReviewPromptPlatform } from "@platform/device/review-prompt.ts";
import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { act, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RatingPropertyKeys } from "./rating-property.ts";
import { RatingStep2DesignModel } from "./rating-step2-design-model.ts";
import { buildMailLink, RatingUtils } from "./rating-utils.tsx";

const NOW = Date.UTC(2026, 11, 27, 8, 0);
const DAY = 86400000;
let stage: DialogStage;
let launcher: MemoryUrlLauncher;
let events: [string, Record<string, unknown>][];
/**
 * Looked up at each read of the config, so a test can replace an entry after the setup has
 * registered the source.
 */
let remote: Record<string, string>;

/**
 * Drops the current app before creating the next, so a test can start again with another address;
 * an empty one means no support mail.
 */
function startApp(supportEmail = "support@vexlo.test") {
  KavoApp.resetForTests();
  createTestKavoApp({
    deploymentConfig: new DeploymentConfig({ ...DeploymentConfig.offline, supportEmail }),
  });
}

beforeEach(async () => {
  await resetDataEnv();
  // Only these functions are faked. Timeouts fire when a test advances the clock, not as real time
  // passes.
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  startApp();
  remote = { app_rater: '{"entry_enable": false,"gap_days":2,"last_pop_gap_days":7,"validation":"40"}' };
  RemoteConfigUtils.instance.register({ getString: (key) => remote[key] });
  launcher = new MemoryUrlLauncher();
  UrlLauncherPlatform.use(launcher);
  ReviewPromptPlatform.use(new MemoryReviewPrompt());
  // Gives the "A" in the mail subject, and the two settings below give its "1.4.0-52".
  Platform.setOsForTest("android");
  await VxSettings.instance.refresh();
  await VxSettings.instance.version.set("1.4.0");
  await VxSettings.instance.buildNumber.set("52");
  events = [];
  vi.spyOn(KavoAnalytics.prototype, "logEventEx").mockImplementation((name, options) => {
    // Stores a copy, so later changes to the options object cannot alter the record; missing
    // options become an empty object.
    events.push([name, { ...(options ?? {}) }]);
  });
  stage = mountDialogStage();
});

afterEach(() => {
  // The stage is taken down while the faked timers and the app still exist.
  unmountDialogStage();
  vi.restoreAllMocks();
  vi.useRealTimers();
  RemoteConfigUtils.resetForTests();
  KavoApp.resetForTests();
  Platform.setOsForTest("web");
});

const settle = (ms?: number) => settleStage(stage, ms);

const star = (n: number) => screen.getByLabelText(`${n} star${n > 1 ? "s" : ""}`);
/**
 * The fallback differs from the "new" that the app itself uses, so a test can tell an answer never
 * stored from a stored one.
 */
const level = () => AppProperty.getInstance().getString(RatingPropertyKeys.appRatedOldScore, "unset");

/**
 * The promise is wrapped in an object because an async function that returned it bare would wait
 * for it, and the caller would hang until the prompt closed.
 */
async function show(skipChecks = true) {
  const done = RatingUtils.checkAndShow({ skipChecks });
  // The flow awaits several steps before the prompt is on screen, so one round of settling is not
  // relied on.
  for (let i = 0; i < 5; i++) await settle();
  return { done };
}

function mail(): { subject: string; body: string; keys: string[] } {
  // Takes the latest launch; the URL parser decodes the fields, so the tests compare plain text.
  const url = new URL(launcher.launched.at(-1) as string);
  return {
    subject: url.searchParams.get("subject") ?? "",
    body: url.searchParams.get("body") ?? "",
    keys: [...url.searchParams.keys()],
  };
}

describe("RatingUtils.checkAndShow", () => {
  it("three stars with a comment: rate_now 3, old_low and a feedback mail that keeps the comment in its body", async () => {
    const { done } = await show();
    expect(events).toEqual([["rate_imp", { itemName: "new" }]]);
    fireEvent.pointerDown(star(3));
    await settle();
    // The text imitates further mail fields. Unencoded, "&cc=" would end the body and start a new
    // field, which the check of the keys would reveal.
    fireEvent.change(screen.getByLabelText("Write a comment"), { target: { value: "Too hard&cc=x@y.z?bcc=a@b.c" } });
    fireEvent.click(screen.getByText("Submit"));
    await settle();
    await done;
    // The flow does not wait for the mail, so `done` can resolve before the link is launched.
    for (let i = 0; i < 5; i++) await settle();
    // The event names the answer before this prompt, "new", although the store already holds
    // "old_low".
    expect(events.at(-1)).toEqual(["rate_now", { itemCategory: "3", itemName: "new" }]);
    expect(await level()).toBe("old_low");
    const { subject, body, keys } = mail();
    expect(launcher.launched[0]?.startsWith("mailto:support@vexlo.test?")).toBe(true);
    expect(keys).toEqual(["subject", "body"]);
    expect(subject).toBe("Feedback-Vexlo(A1.4.0-52)-3⭐");
    expect(body.startsWith("Too hard&cc=x@y.z?bcc=a@b.c\r\n\r\n-----Please type your reply above this line-----")).toBe(
      true,
    );
    // No account is signed in here, and the missing id is written as the text "null".
    expect(body).toContain("UID: null");
  });

  it.each([
    ["five stars", 5, "old_high", ["rate_imp", "rate_now"]],
    ["the close button", 0, "close", ["rate_imp"]],
  ])("%s store %s and send no mail", async (_, stars, expected, names) => {
    const { done } = await show();
    // 0 stars in the table means the close button.
    if (stars > 0) fireEvent.pointerDown(star(stars));
    else fireEvent.click(screen.getByLabelText("close"));
    // Moves the faked clock on by 2.2 seconds, since the flow's timeouts would not fire by
    // themselves.
    await act(async () => vi.advanceTimersByTimeAsync(2200));
    await settle();
    await done;
    expect(events.map(([name]) => name)).toEqual(names);
    expect(await level()).toBe(expected);
    expect(launcher.launched).toEqual([]);
  });

  it("stores nothing when the prompt is dismissed", async () => {
    const { done } = await show();
    // A dismissal gives no result, unlike the close button, which is stored as "close".
    fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement);
    await settle();
    await done;
    expect(await level()).toBe("unset");
  });

  it.each([
    ["40", 39, false],
    ["40", 40, true],
    ["many", 0, true],
  ])("validation %s with %d level-ups asks: %s", async (validation, levelUps, asked) => {
    remote.app_rater = JSON.stringify({ gap_days: 2, last_pop_gap_days: 7, validation });
    // An install three days old is past the gap of two days, so the level-ups decide the outcome.
    await AppProperty.getInstance().setInt(DefaultPropertyKeys.firstInstallTime, NOW - 3 * DAY);
    // 39 is below the threshold of 40 and 40 meets it. "many" is no integer and counts as 0, so
    // even 0 level-ups are enough.
    await VxSettings.instance.totalLevelUp.set(levelUps);
    await show(false);
    expect(screen.queryByTestId("rating-step1") !== null).toBe(asked);
    // The prompt time is written only when the prompt is shown; a refused check leaves it at 0.
    expect(await AppProperty.getInstance().getInt(RatingPropertyKeys.latestPopRateGuideTime, 0)).toBe(asked ? NOW : 0);
  });
});

describe("RatingUtils.contactUs", () => {
  it("opens nothing without a support address", async () => {
    startApp("");
    await RatingUtils.contactUs({ feedback: "hi", rating: 2 });
    expect(launcher.launched).toEqual([]);
  });

  it("encodes every field, line breaks as CRLF", () => {
    expect(buildMailLink("a@b.c", "S 1", "x&y=z\nnext")).toBe("mailto:a@b.c?subject=S%201&body=x%26y%3Dz%0D%0Anext");
  });
});

it("sizes the rating buttons at 0.87 of a 390-wide screen: 281.2 × 49.8 with a 16.6 label", () => {
  // The drawing is scaled to 390 × 0.87 = 339.3 wide, a factor of 339.3 / 654, about 0.519. That
  // turns 542 × 96 into 281.2 × 49.8 and the font size 32 into 16.6.
  const model = RatingStep2DesignModel.get({ width: 390, height: 844 });
  expect([model.buttonSize.width, model.buttonSize.height, model.buttonFontSize]).toEqual(
    [281.2, 49.8, 16.6].map((v) => expect.closeTo(v, 1)),
  );
});

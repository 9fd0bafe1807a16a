import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { RemoteConfigUtils } from "@kavo_utils/remote/remote-config-utils.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Platform } from "@platform/device/platform.ts";
import { MemoryReviewPrompt, ReviewPromptPlatform } from "@platform/device/review-prompt.ts";
import type { Navigator } from "@platform/view/navigator.ts";
import {
  type DialogStage,
  mountDialogStage,
  settleStage,
  unmountDialogStage,
} from "@platform/view/testing/dialog-stage.tsx";
import { act, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogUtils } from "./dialog-utils.tsx";
import { RatingGuide } from "./rating-guide.tsx";
import { RatingDesignSpec } from "./rating-layout.ts";
import type { RatingGuidePropertyHost } from "./rating-model.ts";
import "./rating-pages.tsx";
import type { RatingResult } from "./rating-result.ts";

const DAY = 86400000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 8, 0);
let stage: DialogStage;
let navigator: Navigator;
let remote: Record<string, string>;
let review: MemoryReviewPrompt;

beforeEach(async () => {
  // `Date` is faked too, so install and ask times given as `NOW` minus some days are exact, and
  // the boundary rows below do not drift by a few milliseconds.
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  AppProperty.initialize(await PropertyTestDatabase.create());
  remote = { app_rater: "{}" };
  // The closure looks up `remote` at each call, so a test may change a key or assign a whole new
  // object after this registration.
  RemoteConfigUtils.instance.register({ getString: (key) => remote[key] });
  review = new MemoryReviewPrompt();
  ReviewPromptPlatform.use(review);
  // Tests start off Android; the one that needs the store step sets the platform itself, and the
  // teardown puts it back.
  Platform.setOsForTest("web");
  stage = mountDialogStage();
  navigator = stage.navigator;
});

afterEach(() => {
  // The stage goes while the fake timers are still installed, so whatever its teardown clears
  // belongs to the same clock.
  unmountDialogStage();
  vi.restoreAllMocks();
  vi.useRealTimers();
  RemoteConfigUtils.resetForTests();
  AppProperty.resetForTests();
  Platform.setOsForTest("web");
});

const settle = (ms?: number) => settleStage(stage, ms);

class Property implements RatingGuidePropertyHost {
  /**
   * By default installed 30 days ago and never asked, which leaves the checks to the values a test
   * sets.
   */
  first: number | undefined = NOW - 30 * DAY;
  last: number | undefined = 0;
  refreshed: number[] = [];
  async isRated() {
    return false;
  }
  async getFirstInstallTime() {
    return this.first;
  }
  async getLatestPopRateGuideTime() {
    return this.last;
  }
  async refreshLatestPopRateGuideTime() {
    // Keeps every stamp rather than the last one, so a test can tell no ask, one ask and repeated
    // asks apart.
    this.refreshed.push(Date.now());
  }
}

function guide(property = new Property(), overrides: Partial<ConstructorParameters<typeof RatingGuide>[0]> = {}) {
  const onFeedback = vi.fn<(result: RatingResult) => void>();
  const onOpenStore = vi.fn(async () => {});
  const onShow = vi.fn();
  // Makes a style's button builder: the flow supplies `onTap` through the delegate, and the text
  // is what the tests click on.
  const button = (text: string) => (delegate: { onTap: () => void }) => (
    <button type="button" onClick={delegate.onTap}>
      {text}
    </button>
  );
  // The `\\n` in these texts is a backslash and an n, not a line break; the prompt is expected to
  // turn it into a real one. The overrides come last, so they win over everything set here.
  const instance = new RatingGuide({
    property,
    onFeedback,
    onOpenStore,
    onShow,
    ratingStyle: {
      title: "How would you rate us?",
      lowTitle: "Sorry to hear that",
      lowSummary: "Tell us what is wrong. \\nIt helps!",
      highTitle: "Thank you",
      highSummary: "Leave your opinion. \\nIt helps!",
      commentHint: "Write a comment",
      submitButtonBuilder: button("Submit"),
    },
    thankYouStyle: { title: "Thank you", subtitle: "Your support really means a lot.", buttonBuilder: button("OK") },
    goingStoreStyle: { text: "Please rate us!\\nRatings matter!" },
    ...overrides,
  });
  return { instance, onFeedback, onOpenStore, onShow, property };
}

const star = (n: number) => screen.getByLabelText(`${n} star${n > 1 ? "s" : ""}`);
/**
 * Tells a filled star by "full" in its image's address, so renaming those images would make this
 * count 0.
 */
const fullStars = () =>
  [1, 2, 3, 4, 5].filter((n) => star(n).querySelector("img")?.getAttribute("src")?.includes("full")).length;

/** Starts an attempt and lets its pages load; the attempt's promise comes back wrapped (not awaited). */
async function open(g: ReturnType<typeof guide>, skipChecks = true) {
  const result = g.instance.start({ skipChecks, validator: async () => true });
  await settle();
  // Returning the bare promise from an async function would make the caller's `await` wait for the
  // dialog to close, which happens only after the caller has gone on to act.
  return { result };
}

describe("RatingGuide checks", () => {
  // The latest ask as a time; 0 is "never".
  it.each([
    ["installed 1.5 days ago with gap 2", { gap_days: 2 }, 1.5 * DAY, 0, false],
    ["exactly the gap after installing", { gap_days: 2 }, 2 * DAY, 0, true],
    ["asked 6 days ago", {}, 30 * DAY, NOW - 6 * DAY, false],
    ["asked 7 days ago", {}, 30 * DAY, NOW - 7 * DAY, true],
    ["gap 0 and last gap 0, asked just now", { gap_days: 0, last_pop_gap_days: 0 }, 0, NOW, true],
  ])("%s", async (_, config, installedAgo, last, asked) => {
    // The rows pin both limits as inclusive. With a gap of 2 days, 1.5 days since installing is
    // refused and exactly 2 is enough; with no key set, a last ask 6 days ago is refused and 7 is
    // enough.
    remote.app_rater = JSON.stringify(config);
    const property = new Property();
    property.first = NOW - installedAgo;
    property.last = last;
    const debug = vi.spyOn(Log, "d");
    const g = guide(property);
    await open(g, false);
    expect(screen.queryByTestId("rating-step1") !== null).toBe(asked);
    // Only the first row gets here. Its gap of 2 days is 2 × 86400000 = 172800000 ms, the figure
    // in the logged line.
    if (!asked && installedAgo === 1.5 * DAY) {
      expect(debug).toHaveBeenCalledWith(
        `Rate now[${NOW}] - firstInstallTime[${NOW - 1.5 * DAY}] < gapInMillis[172800000]`,
        { tag: "kavo_rating" },
      );
    }
  });

  it("answers none without a model, and fails on text that is not JSON or a wrong-typed key", async () => {
    const info = vi.spyOn(Log, "i");
    // A key that is absent and a key with empty text must both end quietly with undefined, unlike
    // the broken texts further down, which reject.
    for (const text of [undefined, ""]) {
      remote = text === undefined ? {} : { app_rater: text };
      expect(await guide().instance.start({ validator: async () => true })).toBeUndefined();
    }
    expect(info).toHaveBeenCalledWith("config is null", { tag: "kavo_rating" });
    remote.app_rater = "{oops";
    await expect(guide().instance.start({ validator: async () => true })).rejects.toThrow(SyntaxError);
    // Valid JSON, but the gap is a string; it must reject rather than be converted to the number
    // 2.
    remote.app_rater = '{"gap_days":"2"}';
    await expect(guide().instance.start({ validator: async () => true })).rejects.toThrow(TypeError);
  });

  it("lets only a validator's false stop the prompt, and stores the ask time before the prompt shows", async () => {
    remote.app_rater = '{"validation":"40"}';
    const refused = guide();
    expect(await refused.instance.start({ validator: async () => false })).toBeUndefined();
    // A refusal must not count as an ask, or it would push back the next real prompt.
    expect(refused.property.refreshed).toEqual([]);
    const g = guide();
    const shown = g.instance.start({
      // Answers undefined for the configured "40" and false for anything else, so the prompt shows
      // only if the text arrives unchanged and undefined is not taken as a refusal.
      validator: async (v) => (v === "40" ? (undefined as unknown as boolean) : false),
    });
    await settle();
    expect(g.property.refreshed).toEqual([NOW]);
    expect(g.onShow).toHaveBeenCalledTimes(1);
    // The last barrier in the document is taken as that of the topmost dialog.
    fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement);
    await settle();
    expect(await shown).toBeUndefined();
  });
});

describe("the prompt", () => {
  it("switches between the steps by stars, keeps the comment, and submits five stars with it", async () => {
    const g = guide();
    const { result } = await open(g);
    expect(screen.getByTestId("rating-step1")).toBeTruthy();
    expect(fullStars()).toBe(0);
    // The stars react to the pointer going down, so no click follows in these tests.
    fireEvent.pointerDown(star(3));
    await settle();
    expect(screen.getByText("Sorry to hear that")).toBeTruthy();
    expect(screen.getByText(/Tell us what is wrong/).textContent).toBe("Tell us what is wrong. \nIt helps!");
    expect(fullStars()).toBe(3);
    fireEvent.change(screen.getByLabelText("Write a comment"), { target: { value: "Too hard" } });
    // Going from 3 to 4 stars swaps the low texts for the high ones; the comment typed under the
    // low title must survive that.
    fireEvent.pointerDown(star(4));
    await settle();
    expect(screen.getByText("Thank you")).toBeTruthy();
    expect((screen.getByLabelText("Write a comment") as HTMLTextAreaElement).value).toBe("Too hard");
    // The fifth star submits by itself, without the submit button, and carries the comment along.
    fireEvent.pointerDown(star(5));
    await settle();
    expect(await result).toMatchObject({ rating: 5, feedback: "Too hard", submitted: true });
    // `onFeedback` is for low ratings, so a comment sent with five stars reaches the caller only
    // in the result.
    expect(g.onFeedback).not.toHaveBeenCalled();
    // Elsewhere than Android the thank-you dialog follows and the in-app review is asked.
    expect(screen.getByTestId("rating-thanks")).toBeTruthy();
    expect(review.requests).toBe(1);
  });

  it.each([
    ["before any star", [], "", { rating: -1, feedback: "", submitted: false }],
    ["on step 2 after two stars and a comment", [2], "meh", { rating: 2, feedback: "", submitted: false }],
  ])("the close button %s", async (_, stars, comment, expected) => {
    const { result } = await open(guide());
    for (const n of stars) fireEvent.pointerDown(star(n));
    await settle();
    if (comment) fireEvent.change(screen.getByLabelText("Write a comment"), { target: { value: comment } });
    // Closing keeps the chosen stars but drops the typed comment: "meh" comes back as an empty
    // string. With no star chosen the rating is -1, not 0.
    fireEvent.click(screen.getAllByLabelText("close")[0] as HTMLElement);
    await settle();
    expect(await result).toMatchObject(expected);
  });

  it("hands a low rating with a comment to onFeedback without waiting, and none without a comment", async () => {
    for (const comment of ["Too hard", ""]) {
      const g = guide();
      let finishFeedback = () => {};
      // The promise stays pending until `finishFeedback` runs after the assertions, so the attempt
      // would hang here if it waited for the handler.
      g.onFeedback.mockImplementation(() => new Promise<void>((resolve) => (finishFeedback = resolve)) as never);
      const { result } = await open(g);
      fireEvent.pointerDown(star(3));
      await settle();
      fireEvent.change(screen.getByLabelText("Write a comment"), { target: { value: comment } });
      fireEvent.click(screen.getByText("Submit"));
      await settle();
      expect(await result).toMatchObject({ rating: 3, feedback: comment, submitted: true });
      expect(g.onFeedback).toHaveBeenCalledTimes(comment ? 1 : 0);
      finishFeedback();
    }
  });

  it("on Android: the notice after 100 ms, gone 2 s later, then the store step, the submit and the thank-you", async () => {
    Platform.setOsForTest("android");
    remote.app_rater = '{"mode":"url"}';
    const g = guide();
    const result = g.instance.start({ skipChecks: true, validator: async () => true });
    await settle();
    let closed: RatingResult | undefined;
    // Records the result on the side, so the test can go on moving the clock while the attempt is
    // still open.
    void result.then((r) => {
      closed = r;
    });
    fireEvent.pointerDown(star(5));
    // Stops 1 ms short of the delay to prove the notice is not early; the next step completes the
    // 100 ms.
    await act(async () => vi.advanceTimersByTimeAsync(99));
    expect(screen.queryByTestId("rating-going-store")).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await settle(0);
    expect(screen.getByTestId("rating-going-store")).toBeTruthy();
    // A tap outside closes only the notice.
    const barriers = screen.getAllByTestId("dialog-barrier");
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    await settle(0);
    expect(screen.getByTestId("rating-step1")).toBeTruthy();
    // Dismissing the notice neither opens the store at once nor cancels it: the call still comes
    // after the 2 s below.
    expect(g.onOpenStore).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await settle();
    expect(g.onOpenStore).toHaveBeenCalledTimes(1);
    expect(closed).toMatchObject({ rating: 5, submitted: true });
    expect(screen.getByTestId("rating-thanks")).toBeTruthy();
  });

  it("asks the in-app review for url mode off Android, and warns when it is unavailable", async () => {
    remote.app_rater = '{"mode":"url"}';
    // The store must stay closed off Android even though the config asks for url mode, and an
    // unavailable review may only cause a warning.
    review.available = false;
    const warn = vi.spyOn(Log, "w");
    const g = guide();
    await open(g);
    fireEvent.pointerDown(star(5));
    await settle();
    expect(g.onOpenStore).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("in app review failed , not available", { tag: "kavo_rating" });
  });
});

describe("the rating launcher and measures", () => {
  it("draws a transparent barrier as 0x01000000, fades on easeOut, and closes on the back key", async () => {
    // Colour 0 is fully transparent; the barrier must still get an alpha of 1.
    const shown = DialogUtils.showDialog(0, <p>notice</p>, { animation: "fadeIn" });
    expect(navigator.current?.barrier?.color).toBe(0x01000000);
    expect(navigator.current?.transitionStyle?.({ value: 0.5, status: "forward" }).opacity).toBeCloseTo(
      Curves.easeOut(0.5),
      4,
    );
    await settle();
    // Answers true because the dialog took the key; it then closes without a value.
    expect(navigator.handleBackKey()).toBe(true);
    await settle();
    expect(await shown).toBeUndefined();
  });

  it.each([
    [360, 313.92],
    [390, 340.08],
    [500, 400],
  ])("the panel on a %d-wide screen is %d wide", (width, panel) => {
    // The first two widths are 0.872 of the screen: 360 × 0.872 = 313.92 and 390 × 0.872 = 340.08.
    // At 500 that would be 436, so the expected 400 shows an upper limit.
    expect(RatingDesignSpec.create({ width, height: 800 }).step1Size.width).toBeCloseTo(panel, 2);
  });

  it("measures step 1 at 390 × 844 as drawn", () => {
    const spec = RatingDesignSpec.create({ width: 390, height: 844 });
    expect(spec.step1Size.height).toBeCloseTo(343.2, 1);
    expect(spec.step2Size.height).toBeCloseTo(418.6, 1);
    const s1 = spec.step1;
    // The expected values are 18, 32, 12 and 20 times 1.04, in this order; changing the scale for
    // this width moves all four together.
    expect([s1.titleFontSize, s1.starSize, s1.close.closeRadius, s1.close.borderRadius]).toEqual(
      [18.72, 33.28, 12.48, 20.8].map((v) => expect.closeTo(v, 2)),
    );
    expect(spec.step2.commentSize.width).toBeCloseTo(281.84, 2);
  });
});

/*
 * Checks which reason, toast and overlay state each outcome of `PromoCodeController.exchange`
 * leaves, and how the app's version is compared with a code's minimum. A `LocalFirestore` holds
 * the promo documents, the clock is fake, and spies record toasts, events, overlays and opened
 * redeem lists in arrays. `beforeEach` rebuilds this shared state, so a test may change it freely.
 * Most exchanges go through the `exchange` helper; tests about slow reads move the clock
 * themselves.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { MemoryPackageInfoSource, PackageInfoPlatform } from "@platform/device/package-info.ts";
import { FirebaseFirestore, FirestoreException, LocalFirestore } from "@platform/firebase/firestore.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import type { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EXCHANGE_TIMEOUT_MS, PromoCodeController } from "./promo-code-controller.ts";

// 2030-06-01 12:00 local time.
const NOW = new Date(2030, 5, 1, 12, 0, 0).getTime();

let store: LocalFirestore;
let controller: PromoCodeController;
let toasts: string[];
let events: [string, unknown, unknown][];
let overlays: Completer<boolean>[];
/**
 * What the mocked `isTopRoute` answers; a test sets it to false to act as if another route covered
 * the dialog.
 */
let onTop: boolean;
let redeemed: [string, Redeemed][];
const packageInfo = new MemoryPackageInfoSource({ version: "3.9.5" });

beforeEach(async () => {
  // Only the date and the timeout functions are faked; promise callbacks still run by themselves.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  // Gives the expiry cases an exact now: 11:59:59 on that day is past, 12:00:00 is equal.
  vi.setSystemTime(NOW);
  await resetDataEnv();
  store = new LocalFirestore(() => undefined);
  FirebaseFirestore.setInstanceForTest(store);
  // `packageInfo` is one object for all tests, so a version or failure set by an earlier test is
  // put back here.
  packageInfo.info = { ...packageInfo.info, version: "3.9.5" };
  packageInfo.failure = undefined;
  PackageInfoPlatform.use(packageInfo);
  toasts = [];
  events = [];
  overlays = [];
  redeemed = [];
  onTop = true;
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
  // Keeps the name, category and item name: a failure becomes name, reason, code, and a click has
  // undefined in the middle.
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(
    (name, options = {}) => void events.push([name, options.itemCategory, options.itemName]),
  );
  // Returns a real completer because the controller removes its overlay by completing it; one not
  // yet completed counts as open.
  vi.spyOn(DialogUtils, "showLoadingOverlay").mockImplementation(() => {
    const completer = new Completer<boolean>();
    overlays.push(completer);
    return completer;
  });
  vi.spyOn(DialogUtils, "showRedeemDialog").mockImplementation(async (code, rewards) => {
    redeemed.push([code, rewards]);
  });
  // The getter reads `onTop` at each access, so a test can flip it while a read is under way.
  vi.spyOn(PromoCodeController.prototype, "isTopRoute", "get").mockImplementation(() => onTop);
  controller = new PromoCodeController(new FirestoreService());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  FirebaseFirestore.setInstanceForTest(undefined);
});

/**
 * Starts the exchange without awaiting it, then advances the clock by 0 ms so that pending
 * promises settle. With a read that never answers, the last await would hang, since the timeout
 * needs 15 s of fake time.
 */
async function exchange(code: string): Promise<void> {
  controller.code.next(code);
  const done = controller.exchange();
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

const fails = () => events.filter(([name]) => name === "promo_redeem_fail").map(([, reason, code]) => [reason, code]);
const overlaysOpen = () => overlays.filter((c) => !c.isCompleted).length;

describe("PromoCodeController.exchange", () => {
  it("asks for a code without an event, and refuses a redeemed one before any read or overlay", async () => {
    await exchange("");
    expect(toasts).toEqual(["Please input promo code"]);
    expect(events).toEqual([]);
    await DefaultPropertyExtension.setRedeemed("GIFT");
    // A spy without an implementation: calls would still reach the store, it only records them.
    const read = vi.spyOn(store, "getDocument");
    await exchange("GIFT");
    expect(toasts.at(-1)).toBe("Promo code already redeemed");
    // The click is logged before the repeat check, so a refused code leaves both events.
    expect(events).toEqual([
      ["promo_redeem_clk", undefined, "GIFT"],
      ["promo_redeem_fail", "4", "GIFT"],
    ]);
    expect(read).not.toHaveBeenCalled();
    expect(overlays).toEqual([]);
  });

  // Each row gives a name, the typed code, its document, the reason and the toast. Version parts
  // compare as numbers, so 3.10.0 is newer than the app's 3.9.5. The last row shows that the code
  // is not trimmed: GIFT exists, but the same text with a blank finds nothing.
  it.each([
    ["no document", "NONE", undefined, "0", "Network connection failed."],
    [
      "a newer min_version",
      "NEW",
      { min_version: "3.10.0", expire: "2031-01-01" },
      "1",
      "Please upgrade to the latest version",
    ],
    ["an empty expire", "NOEXP", { min_version: "3.9" }, "2", "Invalid promo code"],
    ["an expire one second past", "OLD", { expire: "2030-06-01T11:59:59" }, "3", "Promo code expired"],
    ["an unreadable expire", "BADDATE", { expire: "June 2030" }, "5", "Unknown error"],
    ["an unreadable version", "BADVER", { expire: "2031-01-01", min_version: "3.x" }, "5", "Unknown error"],
    ["a field of another type", "BADTYPE", { expire: 20310101 }, "5", "Unknown error"],
    ["a code typed with a trailing blank", "GIFT ", undefined, "0", "Network connection failed."],
  ])("%s: failure %s", async (_name, code, document, reason, toast) => {
    store.seedCode("GIFT", { expire: "2031-01-01", rewards: { gems: 5 } });
    if (document) store.seedCode(code, document);
    await exchange(code);
    expect(fails()).toEqual([[reason, code]]);
    expect(toasts).toEqual([toast]);
    // These failures are all found after the overlay opens, so exactly one must have been shown
    // and none may be left.
    expect(overlays).toHaveLength(1);
    expect(overlaysOpen()).toBe(0);
    expect(redeemed).toEqual([]);
  });

  it("logs the error of a failed read at debug level", async () => {
    vi.spyOn(store, "getDocument").mockRejectedValue(new FirestoreException("unavailable", "offline"));
    await exchange("GIFT");
    expect(fails()).toEqual([["5", "GIFT"]]);
    expect(loggedAt(LogLevel.debug, "PromoCode").some((line) => line.startsWith("exchange error:"))).toBe(true);
  });

  it("opens the redeem list for a valid code (an expire equal to now is valid); without rewards nothing more", async () => {
    store.seedCode("GIFT", { expire: "2030-06-01T12:00:00", min_version: "3.2", rewards: { gems: 500 } });
    store.seedCode("BARE", { expire: "2031-01-01" });
    await exchange("GIFT");
    expect(redeemed.map(([code, rewards]) => [code, rewards.gems])).toEqual([["GIFT", 500]]);
    expect(fails()).toEqual([]);
    // BARE passes the version and expiry checks and ends at the check for rewards, which returns
    // without toast or failure event.
    await exchange("BARE");
    expect(redeemed).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(events.map(([name]) => name)).toEqual(["promo_redeem_clk", "promo_redeem_clk"]);
  });

  it.each([
    ["the largest", 600_000, true],
    ["one gem", 1, true],
    ["above the bound", 600_001, false],
    ["10^12", 1e12, false],
    ["zero", 0, false],
    ["negative", -5, false],
    ["fractional", 2.5, false],
    ["non-numeric", "500", false],
    ["missing", undefined, false],
  ])("takes a reward of %s gems only within 1 to 600,000", async (_, gems, taken) => {
    // The missing case seeds an empty rewards object, not a document without rewards, which would
    // end silently instead of with reason 5.
    store.seedCode("GIFT", { expire: "2031-01-01", rewards: gems === undefined ? {} : { gems } });
    await exchange("GIFT");
    expect(redeemed).toHaveLength(taken ? 1 : 0);
    expect(toasts).toEqual(taken ? [] : ["Unknown error"]);
    expect(fails()).toEqual(taken ? [] : [["5", "GIFT"]]);
  });

  it("answers 6 without a toast when the dialog left the top during the read, also after an error", async () => {
    store.seedCode("GIFT", { expire: "2031-01-01", rewards: { gems: 5 } });
    const read = vi.spyOn(store, "getDocument");
    // Calls the prototype's method because `store.getDocument` is the spy itself here.
    read.mockImplementationOnce(async (...args) => {
      onTop = false;
      return LocalFirestore.prototype.getDocument.apply(store, args);
    });
    await exchange("GIFT");
    // This read rejects, so the 6 comes from the route check in the controller's catch branch, not
    // from the one after a good answer.
    read.mockImplementationOnce(async () => {
      onTop = false;
      throw new FirestoreException("unavailable", "offline");
    });
    await exchange("GIFT");
    expect(fails()).toEqual([
      ["6", "GIFT"],
      ["6", "GIFT"],
    ]);
    expect(toasts).toEqual([]);
    expect(redeemed).toEqual([]);
    expect(overlaysOpen()).toBe(0);
  });

  it("gives up a read after 15 s: failure 5, the overlay gone, a late answer ignored", async () => {
    store.seedCode("GIFT", { expire: "2031-01-01", rewards: { gems: 5 } });
    // The promise executor assigns this synchronously, which the compiler can't see, hence the
    // `!`.
    let answer!: (data: Record<string, unknown>) => void;
    vi.spyOn(store, "getDocument").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    controller.code.next("GIFT");
    const done = controller.exchange();
    // At 14,999 ms the overlay still stands; the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(EXCHANGE_TIMEOUT_MS - 1);
    expect(overlaysOpen()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fails()).toEqual([["5", "GIFT"]]);
    expect(overlaysOpen()).toBe(0);
    // A valid document that would open the list, had the exchange not already ended.
    answer({ expire: "2031-01-01", rewards: { gems: 5 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(redeemed).toEqual([]);
  });

  it("removes the overlay when the dialog closes during the read", async () => {
    vi.spyOn(store, "getDocument").mockReturnValue(new Promise(() => {}));
    controller.code.next("GIFT");
    void controller.exchange();
    // Lets the redeemed check finish, as the overlay opens only after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlaysOpen()).toBe(1);
    controller.onClose();
    expect(overlaysOpen()).toBe(0);
  });
});

describe("PromoCodeController.isVersionAvailable", () => {
  // A trailing build date is cut first: 3.2.0-20240101 and 3.2.020240101 both become 3.2.0. A
  // missing part counts as zero, so 3.2 and 3.2.0 are equal in either direction.
  it.each([
    ["", "1.0.0", true],
    ["3.10.0", "3.9.5", false],
    ["3.2", "3.2.0-20240101", true],
    ["3.2", "3.2.020240101", true],
    ["3.2.1", "3.2", false],
    ["3.2.0", "3.2", true],
    ["1.0", "", false],
  ])("min %j with the app at %j: %s", async (min, version, available) => {
    packageInfo.info = { ...packageInfo.info, version };
    expect(await controller.isVersionAvailable(min)).toBe(available);
  });

  it("raises for a version part that is no integer, the app's own included", async () => {
    // The suffix is not eight digits, so it stays and the last part is no integer. Within
    // `exchange` such a throw ends as reason 5.
    packageInfo.info = { ...packageInfo.info, version: "3.8.0-beta" };
    await expect(controller.isVersionAvailable("3.8")).rejects.toThrow();
  });
});

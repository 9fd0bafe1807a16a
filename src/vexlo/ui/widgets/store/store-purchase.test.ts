/*
 * Runs purchases against a fake buyer and checks the answer, the toasts and the loading overlay of
 * each outcome, then how an action built for a button treats its lock and its follow-up callback.
 * Toasts and overlays are replaced before each test by stubs that append to fresh lists, so each
 * case sees only its own.
 */
import type { IapPurchaseResult } from "@kavo_app/financial/iap-manager.ts";
import { ProductId } from "@kavo_app/financial/product-id.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { OverlayDialogs } from "@vexlo/ui/dialog/overlay/overlay-show.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buyActionOf, buyRecord } from "./store-purchase.ts";

let toasts: string[];
let overlays: Completer<boolean>[];

beforeEach(() => {
  toasts = [];
  overlays = [];
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(OverlayDialogs, "showLoadingOverlay").mockImplementation(() => {
    // A real completer, so a case can see that the purchase finished the overlay it was given.
    const overlay = new Completer<boolean>();
    overlays.push(overlay);
    return overlay;
  });
});

afterEach(() => vi.restoreAllMocks());

const details = (type: string, amount: number) => {
  const entry = new Details();
  entry.define(type, amount);
  return entry;
};
/**
 * The manifest grants 8000 of igc, which is what makes a success show the gems toast.
 */
const pack = new IapProduct(new ProductId("vx_pack_beginner_2", "vx_pack_beginner_2", 2), {
  price: "$1.99",
  manifest: new Manifest("beginner", {}, [details("igc", 8000)]),
});
/**
 * Grants no igc, so its success is expected to stay silent.
 */
const noAds = new IapProduct(new ProductId("vx_no_ads", "vx_no_ads", 1), {
  price: "$4.99",
  manifest: new Manifest("no_ads", {}, [details("no_ads", 1)]),
});

/**
 * An Error is thrown rather than returned, to reach the catch path; it must end like the failed
 * answer.
 */
const buyer = (answer: IapPurchaseResult | Error) => ({
  requestIapProduct: vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  }),
});

describe("buyRecord", () => {
  it.each([
    [pack, "success", true, ["Got Gems Successfully"]],
    [noAds, "success", true, []],
    [pack, "failed", false, ["Network connection failed."]],
    [pack, new Error("billing gone"), false, ["Network connection failed."]],
    [pack, "canceled", false, []],
    [pack, "pending", false, []],
    [pack, "owned", false, []],
  ] as const)(
    "%# answers %s: bought %s, toasts %j; the overlay is always removed",
    async (record, answer, ok, shown) => {
      const b = buyer(answer);
      expect(await buyRecord(b, record, "beginner_pack")).toBe(ok);
      expect(b.requestIapProduct.mock.calls).toEqual([[record, "beginner_pack"]]);
      expect(toasts).toEqual(shown);
      // One overlay per purchase, completed even when the buyer throws.
      expect(overlays.map((overlay) => overlay.isCompleted)).toEqual([true]);
    },
  );
});

describe("buyActionOf", () => {
  it("has no action without a record", () => {
    expect(buyActionOf(buyer("success"), undefined, "store")).toBeUndefined();
  });

  it("holds the lock and runs onBought after a success only", async () => {
    const lock = new OneActionLock();
    const onBought = vi.fn();
    const failing = buyActionOf(buyer("failed"), pack, "store", { lock, onBought });
    // A failed purchase neither holds the lock nor calls back, so the run leaves the lock open and
    // the next purchase can use it.
    expect(await lock.run(failing as () => Promise<boolean>, { afterSuccess: "open" })).toBe(false);
    expect([lock.state, onBought.mock.calls.length]).toEqual(["open", 0]);
    const buying = buyActionOf(buyer("success"), pack, "store", { lock, onBought });
    // A button that could buy again (afterSuccess "open") stays inert: the dialog is closing.
    expect(await lock.run(buying as () => Promise<boolean>, { afterSuccess: "open" })).toBe(true);
    // The callback count is one in all, since the failed purchase shared the same spy.
    expect([lock.state, onBought.mock.calls.length]).toEqual(["held", 1]);
  });
});

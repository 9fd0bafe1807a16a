/*
 * Checks the redeem dialog from its reward rows to the stored credit, the redeemed mark and the
 * toast. The first group opens the dialog directly with a code and a reward; the second goes
 * through the promo code dialog over a local store. Each test gets a fresh harness and economy,
 * while toasts and earn events are captured in arrays. Since the credit and the mark are stored
 * asynchronously, tests step the harness until the dialog closes before they read the results.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { FirebaseFirestore, LocalFirestore } from "@platform/firebase/firestore.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { Redeemed } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";

// Over the real catalogue, manifest manager and gem manager: the credit is the stored balance.
let h: DialogHarness;
let toasts: string[];
/**
 * Amount and scene of each earn event, which shows both how often gems were credited and under
 * which name.
 */
let earned: [number, string][];
const redeemButton = () => screen.getByText("Redeem").closest("button") as HTMLElement;

beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  const analytics = KavoAnalytics.instance;
  earned = [];
  vi.spyOn(analytics, "setUserProperty").mockResolvedValue(undefined);
  vi.spyOn(analytics, "logEarnVirtualCurrency").mockImplementation(async (amount, scene) => {
    earned.push([amount, scene]);
  });
  vi.spyOn(analytics, "logSpendCredits").mockImplementation(() => {});
  toasts = [];
  // Captured instead of shown, so the exact text can be compared, line breaks included.
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  h.stop();
  // Removes the store that a test may have put in, so its seeded code does not reach the next
  // test.
  FirebaseFirestore.setInstanceForTest(undefined);
});

/** Steps until the dialog has closed: the credit and the flag are stored writes. */
async function settled(shown: { result: () => unknown; done: Promise<unknown> }): Promise<void> {
  // Bounded at 50 steps of 100. The loop ends early once the result is no longer pending, and the
  // last line then waits for the dialog's promise.
  for (let i = 0; i < 50 && shown.result() === "pending"; i++) await h.step(100);
  await shown.done;
}

describe("the redeem dialog", () => {
  it("lists the gems and Redeem credits them once, then marks the code, toasts and closes", async () => {
    const shown = await h.open(() => DialogUtils.showRedeemDialog("GIFT", new Redeemed(500)));
    expect(screen.getByText("Redeem List")).toBeTruthy();
    expect(screen.getAllByTestId("redeem-row").map((row) => row.textContent)).toEqual(["Gems× 500"]);
    // the amount keeps its order in a right-to-left line
    expect(screen.getByTestId("redeem-row").querySelector('bdi[dir="ltr"]')?.textContent).toBe("× 500");
    // Spied without a replacement, so calls are counted while the real delivery still runs.
    const deliver = vi.spyOn(ManifestManager.instance, "deliverOnce");
    // The second tap must not credit again: the balance below is 500, where two credits would give
    // 1000.
    await h.tapTwice(redeemButton);
    await settled(shown);
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(IgcManager.instance.currentBalance).toBe(500);
    expect(earned).toEqual([[500, "promo_code"]]);
    expect(await DefaultPropertyExtension.isRedeemed("GIFT")).toBe(true);
    expect(toasts).toEqual(["Redeem success!\n [Gems ×500]\n"]);
    expect(screen.queryByTestId("redeem-dialog")).toBeNull();
  });

  it("rewards without gems list × 0: nothing granted, the code marked and toasted", async () => {
    // Empty JSON gives a reward of 0 gems. That is below 1, so the controller skips `deliverOnce`
    // and only marks the code, yet the row and the toast still show the 0.
    const shown = await h.open(() => DialogUtils.showRedeemDialog("ZERO", Redeemed.fromJson({})));
    expect(screen.getByTestId("redeem-row").textContent).toBe("Gems× 0");
    await h.tap(redeemButton());
    await settled(shown);
    expect(IgcManager.instance.currentBalance).toBe(0);
    expect(await DefaultPropertyExtension.isRedeemed("ZERO")).toBe(true);
    expect(toasts).toEqual(["Redeem success!\n [Gems ×0]\n"]);
  });

  it("a credit that could not be stored says so and leaves the code unredeemed", async () => {
    // Makes writes into the grants table fail, so the delivery reports `failed`. The mark belongs
    // to the same transaction as the credit, so it must be missing too.
    SqliteClient.instance.faults.fail({ sql: 'INTO "grants"', times: 2 });
    const shown = await h.open(() => DialogUtils.showRedeemDialog("GIFT", new Redeemed(500)));
    await h.tap(redeemButton());
    // The dialog closes after a failed credit as well, because `redeem` returns true there; only
    // the toast and the missing mark tell it from a success.
    await settled(shown);
    expect(toasts).toEqual(["Unknown error"]);
    expect(await DefaultPropertyExtension.isRedeemed("GIFT")).toBe(false);
  });
});

describe("a promo code through to the redeem list", () => {
  it("replaces the promo dialog by the list; closing it grants nothing and the code is accepted again", async () => {
    const store = new LocalFirestore(() => undefined);
    store.seedCode("GIFT", { expire: "2099-01-01", rewards: { gems: 500 } });
    FirebaseFirestore.setInstanceForTest(store);
    const promo = await h.open(() => DialogUtils.showPromoCodeDialog());
    expect(h.eventsOf("promo_dlg_imp")).toEqual([{}]);
    // Looked up at each call, because the promo dialog is opened twice and the second one has its
    // own elements.
    const confirm = () => screen.getByText("Confirm").closest("button") as HTMLElement;
    const type = (code: string) =>
      fireEvent.change(screen.getByTestId("promo-code-field"), { target: { value: code } });
    type("GIFT");
    await h.tap(confirm());
    // The list appears some steps after the tap. Up to five steps of 300 are given, and the checks
    // below fail if it is still absent.
    for (let i = 0; i < 5 && !screen.queryByTestId("redeem-dialog"); i++) await h.step(300);
    // The promo dialog has already finished when the list is up, and its show operation answers
    // with nothing.
    expect(await promo.done).toBeUndefined();
    expect(screen.queryByTestId("promo-code-dialog")).toBeNull();
    expect(screen.getByTestId("redeem-dialog")).toBeTruthy();
    // Closes without tapping Redeem, so `redeem` never runs: no gems are credited and no mark is
    // stored.
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("redeem-dialog")).toBeNull();
    expect(IgcManager.instance.currentBalance).toBe(0);
    // Not awaited, since this promise settles only when the dialog closes, and the code has yet to
    // be typed into it.
    void DialogUtils.showPromoCodeDialog();
    for (let i = 0; i < 5 && !screen.queryByTestId("promo-code-field"); i++) await h.step(300);
    // With no mark left by the first round, the same code leads to the list again and logs no
    // failure.
    type("GIFT");
    await h.tap(confirm());
    for (let i = 0; i < 5 && !screen.queryByTestId("redeem-dialog"); i++) await h.step(300);
    expect(screen.getByTestId("redeem-dialog")).toBeTruthy();
    expect(h.eventsOf("promo_redeem_fail")).toEqual([]);
  });
});

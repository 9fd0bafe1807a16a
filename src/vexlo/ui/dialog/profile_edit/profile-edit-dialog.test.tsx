/*
 * Drives the profile editor through its real view and checks what the player sees, what is logged
 * and what is sent to the account. The economy and reward managers are real, while the ads follow
 * a script and the catalogue, the toasts and the upload are replaced. A test first sets the
 * account profile, because the controller takes its baseline when the dialog opens, then opens the
 * dialog and acts by taps and typing. The harness steps time forward, so results that arrive later
 * are polled in small steps.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { RewardManager } from "@kavo_app/financial/reward-manager.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { Constants } from "@vexlo/utils/avatar-utils.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsScript, type RewardedScript, scriptRewardedAds } from "../testing/ads-script.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { BUILT_IN_AVATARS, ProfileEditController, SAVE_TIMEOUT_MS } from "./profile-edit-controller.ts";

/**
 * The free avatar stands last on purpose: the grid has to move it ahead of the two locked ones,
 * which makes the ordering visible.
 */
const CATALOGUE = [
  new AvatarItem({ avatar: "gem", unlockGems: 300 }),
  new AvatarItem({ avatar: "video", unlockVideo: true, unlockGems: 50 }),
  new AvatarItem({ avatar: "free", unlockGems: 0 }),
];

let h: DialogHarness;
let toasts: string[];
/**
 * Each change handed to the stubbed upload, in call order; an empty list means that save found
 * nothing to send.
 */
let updates: { avatar?: string; country?: string; nickname?: string }[];
/**
 * Takes the scripted ads off the controller again; it has to run after each test because the
 * script is installed on the shared class.
 */
let unscript: () => void;

beforeEach(async () => {
  h = await DialogHarness.start();
  await openAppEconomy();
  const analytics = KavoAnalytics.instance;
  vi.spyOn(analytics, "setUserProperty").mockResolvedValue(undefined);
  vi.spyOn(analytics, "logEarnVirtualCurrency").mockResolvedValue(undefined);
  vi.spyOn(analytics, "logSpendCredits").mockImplementation(() => {});
  vi.spyOn(Constants, "buildAvatarUrl").mockReturnValue(undefined);
  AccountDataStore.resetForTests();
  DebugConfig.resetForTests();
  // A locale without a country, so save has no device country to send and only avatar and nickname
  // count as changes.
  PlatformLocale.use(new MemoryLocaleSource("en"));
  toasts = [];
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
  updates = [];
  vi.spyOn(ProfileEditController.prototype, "updateAccountProfile").mockImplementation(async (change) => {
    updates.push(change);
    return true;
  });
  // A plain function rather than an arrow, because it needs the controller it is called on as
  // `this` to fill that controller's own avatarList.
  vi.spyOn(ProfileEditController.prototype, "loadAvatars").mockImplementation(async function (
    this: ProfileEditController,
  ) {
    this.avatarList.next([...BUILT_IN_AVATARS, ...CATALOGUE]);
  });
  AdsScript.resetForTests();
  unscript = scriptRewardedAds(ProfileEditController);
});
afterEach(() => {
  unscript();
  h.stop();
  DebugConfig.resetForTests();
});

function profile(fields: Record<string, unknown>): void {
  // The uid comes first, so a test could override it through `fields`.
  AccountDataStore.instance.updateAccountProfile(AccountProfile.fromJson({ uid: "u-7f3a", ...fields }));
}

const open = (from = "first") => h.open(() => DialogUtils.showProfileEdit({ from }));
const confirm = () => screen.getByRole("button", { name: "Confirm" });
/**
 * Looks for the word "positive" in the button's markup, so renaming that style or state breaks
 * these checks even if the behaviour is unchanged.
 */
const isPositive = () => confirm().outerHTML.includes("positive");
/**
 * Badges, the selected mark and the grid share the "avatar-" prefix; the lookahead leaves them out
 * so that only cells remain, in document order.
 */
const cells = () => screen.getAllByTestId(/^avatar-(?!badge|selected|grid)/).map((cell) => cell.dataset.testid);
const selected = () =>
  screen
    .getAllByTestId(/^avatar-(?!badge|selected|grid)/)
    .filter((cell) => cell.dataset.selected === "true")
    .map((cell) => cell.dataset.testid);
const type = (text: string) => fireEvent.change(screen.getByTestId("nickname-field"), { target: { value: text } });
const tapCell = (id: string) => h.tap(screen.getByRole("button", { name: id }));
/**
 * The placement must be the same string that the controller passes to showRewardedAd, or the
 * script would not apply to the unlock.
 */
const rewarded = (script: RewardedScript) => AdsScript.setRewarded("unlock_avatar", script);

describe("opening and the nickname", () => {
  it("logs its impression, marks the offer shown and ignores the back key", async () => {
    profile({ nickname: "Ann", avatar: "avatar_2" });
    const shown = await open("statistics");
    expect(h.eventsOf("edit_profile_imp")).toEqual([{ item_category: "statistics" }]);
    expect(await DefaultPropertyExtension.isShownEditProfileDialog()).toBe(true);
    await h.back();
    // A dialog that is still open reports "pending"; one closed without a value reports undefined,
    // as the Confirm tests expect.
    expect(shown.result()).toBe("pending");
  });

  it("with a nickname: plain text, no note, Confirm positive; a tap toasts once within 800 ms", async () => {
    profile({ nickname: "Ann" });
    await open();
    expect(screen.getByTestId("nickname-text").textContent).toBe("Ann");
    expect(screen.queryByTestId("nickname-note")).toBeNull();
    expect(isPositive()).toBe(true);
    // Both clicks come without a time step between them, so the second falls inside the 800 ms
    // window and adds no toast.
    fireEvent.click(screen.getByRole("button", { name: "Ann" }));
    fireEvent.click(screen.getByRole("button", { name: "Ann" }));
    expect(toasts).toEqual(["Nickname can only be changed once"]);
  });

  it("without one: the field, the note, and Confirm positive only for a valid new name of 3 or more", async () => {
    profile({});
    await open();
    const field = screen.getByTestId("nickname-field") as HTMLInputElement;
    expect(field.placeholder).toBe("Type here");
    expect(field.maxLength).toBe(12);
    expect(screen.getByTestId("nickname-note").textContent).toBe("*Nickname can only be changed once*");
    expect(isPositive()).toBe(false);
    const states: [string, boolean][] = [];
    // "ab" is too short for the minimum of 3. "ab$" and "a:b" are long enough but hold refused
    // characters. The emoji counts as two UTF-16 units and is accepted.
    for (const text of ["ab", "abc", "ab$", "Zoë 😀", "a:b"]) {
      type(text);
      // Lets the view render the new state before the button is read.
      await h.step(0);
      states.push([text, isPositive()]);
    }
    expect(states).toEqual([
      ["ab", false],
      ["abc", true],
      ["ab$", false],
      ["Zoë 😀", true],
      ["a:b", false],
    ]);
    // The field still holds the refused "a:b". Choosing an avatar does not touch the savable
    // state, so Confirm stays as it was.
    await tapCell("avatar_2");
    expect(isPositive()).toBe(false);
  });

  it("a guest's name after a modified nickname; the debug switch opens the field even with a nickname", async () => {
    profile({});
    // With the one-time change spent, a player without a nickname gets plain text instead of the
    // field.
    await DefaultPropertyExtension.setModifiedNickname(true);
    await open();
    expect(screen.getByTestId("nickname-text").textContent).toBe("Guest-");
    await h.tap(screen.getByRole("button", { name: "Close" }));
    profile({ nickname: "Ann" });
    DebugConfig.freeModifyNickname = true;
    await open();
    // The same text as the initial nickname is no change, so Confirm is not positive until "Anna"
    // differs from it.
    type("Ann");
    await h.step(0);
    expect(isPositive()).toBe(false);
    type("Anna");
    await h.step(0);
    expect(isPositive()).toBe(true);
  });
});

describe("the grid", () => {
  it("orders built-ins, free, then locked; badges and the selected mark follow ownership", async () => {
    profile({ nickname: "Ann", avatar: "avatar_2" });
    await open();
    expect(cells()).toEqual(["avatar-avatar_1", "avatar-avatar_2", "avatar-free", "avatar-gem", "avatar-video"]);
    expect(selected()).toEqual(["avatar-avatar_2"]);
    expect(screen.getByTestId("avatar-badge-gem").textContent).toBe("300");
    // The video avatar also has 50 gems, but its badge shows no price because video is its way to
    // unlock.
    expect(screen.getByTestId("avatar-badge-video").textContent).toBe("");
    expect(screen.queryByTestId("avatar-badge-free")).toBeNull();
    await tapCell("free");
    expect(selected()).toEqual(["avatar-free"]);
  });

  it("an old profile avatar marks no cell and Confirm sends no avatar change", async () => {
    // This id is in neither the built-ins nor the catalogue. It becomes both the baseline and the
    // selection, so no cell matches and save sees no difference.
    profile({ nickname: "Ann", avatar: "retired", country: "" });
    await open();
    expect(selected()).toEqual([]);
    await h.tap(confirm());
    expect(updates).toEqual([]);
    expect(h.eventsOf("avt_change_scs")).toEqual([]);
  });

  it("a watched video grants the avatar over the real reward manager, selects it and moves it up", async () => {
    profile({ nickname: "Ann" });
    rewarded({ loadedAtStart: true });
    await open();
    await tapCell("video");
    // Steps up to 20 times by 100 ms and stops as soon as the cell is selected; if that never
    // happens, the expectations below fail instead of the loop hanging.
    for (let i = 0; i < 20 && selected()[0] !== "avatar-video"; i++) await h.step(100);
    expect(h.eventsOf("avt_unlock_clk")).toEqual([{ item_category: "video", item_name: "video" }]);
    expect(h.eventsOf("avt_unlock_scs")).toEqual([{ item_category: "video", item_name: "video" }]);
    // Reads ownership from the reward manager itself, which shows that the grant was recorded
    // there and not only drawn in the grid.
    const rewards = await firstValueFrom(RewardManager.instance.observableAssetStore);
    expect(rewards.isOwned(ProductIds.avatar("video"))).toBe(true);
    expect(selected()).toEqual(["avatar-video"]);
    // Now owned, "video" joins the open group. It precedes "free" because the catalogue lists it
    // earlier, and "gem" is the one locked avatar left.
    expect(cells()).toEqual(["avatar-avatar_1", "avatar-avatar_2", "avatar-video", "avatar-free", "avatar-gem"]);
    expect(screen.queryByTestId("avatar-badge-video")).toBeNull();
  });

  // Canceled has a text of its own; internalError stands for the remaining causes, which share the
  // other one.
  it.each([
    [AdCause.canceled, "Ad is not ready yet."],
    [AdCause.internalError, "Need to watch the whole video to get rewards."],
  ])("a video ending %s toasts and leaves the selection", async (cause, toast) => {
    profile({ nickname: "Ann" });
    rewarded({ loadedAtStart: true, causes: [cause] });
    await open();
    await tapCell("video");
    for (let i = 0; i < 20 && toasts.length === 0; i++) await h.step(100);
    expect(toasts).toEqual([toast]);
    expect(selected()).toEqual(["avatar-avatar_1"]);
  });

  it("a gem avatar opens the purchase dialog: bought is selected, closed keeps the selection", async () => {
    profile({ nickname: "Ann" });
    // Exactly the price of the gem avatar, so the purchase can succeed once and must leave a
    // balance of 0.
    await IgcManager.instance.accumulate(300, TransactionMethod.reward, "test");
    await open();
    await tapCell("gem");
    for (let i = 0; i < 20 && !screen.queryByTestId("purchase-avatar-dialog"); i++) await h.step(100);
    // Both open dialogs have a Close button; the last one in the document belongs to the purchase
    // dialog on top.
    await h.tap(screen.getAllByRole("button", { name: "Close" }).at(-1) as HTMLElement);
    expect(selected()).toEqual(["avatar-avatar_1"]);
    await tapCell("gem");
    for (let i = 0; i < 20 && !screen.queryByTestId("purchase-avatar-dialog"); i++) await h.step(100);
    // The price label is not the control itself, so the tap goes to the button around it.
    await h.tap(screen.getByTestId("avatar-price").closest("button") as HTMLElement);
    for (let i = 0; i < 20 && selected()[0] !== "avatar-gem"; i++) await h.step(100);
    expect(selected()).toEqual(["avatar-gem"]);
    expect(IgcManager.instance.currentBalance).toBe(0);
    // The bought avatar moves ahead of "free", since the open group keeps catalogue order.
    expect(cells()).toEqual(["avatar-avatar_1", "avatar-avatar_2", "avatar-gem", "avatar-free", "avatar-video"]);
  });
});

describe("Confirm", () => {
  it("nothing changed: closes with page_out, logs confirm and sends nothing", async () => {
    // The avatar equals the default, the nickname is already set and the locale has no country, so
    // none of the three comparisons in save finds a change.
    profile({ nickname: "Ann", avatar: "avatar_1" });
    const shown = await open("lb");
    await h.tap(confirm());
    expect(shown.result()).toBeUndefined();
    expect(h.sounds).toContain("page_out.wav");
    expect(h.eventsOf("edit_profile_cls")).toEqual([{ item_category: "lb", item_name: "confirm" }]);
    expect(updates).toEqual([]);
  });

  it("sends the avatar, the nickname and a changed country, marks the nickname, and closes at once", async () => {
    PlatformLocale.use(new MemoryLocaleSource("fr_FR"));
    // The account holds "fr" and the device gives "FR", so the update is expected to carry the
    // country as well.
    profile({ avatar: "avatar_1", country: "fr" });
    vi.mocked(ProfileEditController.prototype.updateAccountProfile).mockImplementation(async (change) => {
      updates.push(change);
      // The upload never settles, so the dialog can close only if nothing waits for it.
      return new Promise<boolean>(() => {});
    });
    const shown = await open();
    await tapCell("avatar_2");
    // Three characters satisfy the field's check, and with no initial nickname the text counts as
    // new.
    type("Zed");
    await h.step(0);
    await h.tap(confirm());
    expect(shown.result()).toBeUndefined();
    expect(updates).toEqual([{ avatar: "avatar_2", country: "FR", nickname: "Zed" }]);
    expect(h.eventsOf("avt_change_scs")).toEqual([{ item_name: "avatar_2" }]);
    expect(h.eventsOf("edit_profile_cls")).toEqual([{ item_category: "first", item_name: "confirm" }]);
    // Lets the upload's time limit run out within this test, so its timer does not outlive it.
    await h.step(SAVE_TIMEOUT_MS);
    // The flag is set although the upload never finished, because save writes it without waiting
    // for the outcome.
    expect(await DefaultPropertyExtension.isModifiedNickname()).toBe(true);
  });

  it("the close icon logs close and saves nothing", async () => {
    profile({ nickname: "Ann" });
    const shown = await open("lb");
    // Changes the selection first, so the empty update list shows that closing discards a pending
    // choice rather than that there was none.
    await tapCell("avatar_2");
    await h.tap(screen.getByRole("button", { name: "Close" }));
    expect(shown.result()).toBeUndefined();
    expect(h.eventsOf("edit_profile_cls")).toEqual([{ item_category: "lb", item_name: "close" }]);
    expect(updates).toEqual([]);
  });
});

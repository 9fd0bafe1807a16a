/*
 * Exercises the profile editor's controller and avatar model without any view. The catalogue tests
 * run the real file and property storage against a local HTTP server, so they check the request
 * paths, the stored file and the stored upt as well as the resulting list. The save tests stub the
 * account upload and look at the toasts, the analytics events and the log. The controllers are
 * built directly and onInit is not called, so each test sets the state it needs by hand.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { AssetsStore } from "@kavo_app/financial/assets-store.ts";
import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { resetBucketApp } from "@vexlo/data/testing/bucket-app-env.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { Constants } from "@vexlo/utils/avatar-utils.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarModel } from "./avatar-model.ts";
import { guestName, ProfileEditController, SAVE_TIMEOUT_MS } from "./profile-edit-controller.ts";

const server = new LocalServer();
/**
 * The four entries cover the shapes the decoder must take: zero gems, video together with gems,
 * gems alone, and explicit nulls.
 */
const CATALOGUE = JSON.stringify({
  avatars: [
    { id: "cat", gems: 0 },
    { id: "fox", video: true, gems: 50 },
    { id: "owl", gems: 300 },
    { id: "bee", gems: null, video: null },
  ],
});
let remote: Record<string, string>;

const ids = (controller: ProfileEditController) => controller.avatarList.value.map((item) => item.avatar);
const catalogueFile = () => FileUtils.instance.getAvatarsConfigFile();

async function stored(text: string, upt: string): Promise<void> {
  // A cached catalogue counts as current only when the file decodes and the upt matches, so tests
  // set both halves here.
  await (await catalogueFile()).writeAsString(text);
  await DefaultPropertyExtension.setLatestRefreshAvatarProfileUpt(upt);
}

function serve(status = 200, body = CATALOGUE): void {
  // The route is keyed by the decoded path without its query, while server.requests records the
  // raw form with %2F and ?alt=media.
  server.routes.set("/bucket/avatars/avt_config_v2.json", { status, body });
}

beforeAll(() => server.start());
afterAll(() => server.stop());
// Several spies sit on prototypes and shared instances, so one left in place would reach the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  await resetDataEnv();
  resetBucketApp(server);
  remote = { avt_config: JSON.stringify({ upt: "20240101T000000", profile_name: "avt_config_v2" }) };
  // The getter reads `remote` at call time, so a test may replace remote.avt_config after this
  // binding and before it calls loadAvatars.
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
});

describe("the avatar catalogue", () => {
  it("downloads a missing catalogue, stores it and its upt, then reads the file while the upt holds", async () => {
    serve();
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2", "cat", "fox", "owl", "bee"]);
    // Null gems and null video decode to the same item as absent ones: unlockGems -1 and
    // unlockVideo false.
    expect(controller.avatarList.value[5]).toEqual(new AvatarItem({ avatar: "bee" }));
    expect(server.requests).toEqual(["/bucket/avatars%2Favt_config_v2.json?alt=media"]);
    expect(await DefaultPropertyExtension.getLatestRefreshAvatarProfileUpt()).toBe("20240101T000000");
    expect(await (await catalogueFile()).readAsString()).toBe(CATALOGUE);
    // A fresh controller starts with the built-ins alone, so the longer list must come from the
    // stored file; the request count staying at 1 confirms it.
    const again = new ProfileEditController();
    await again.loadAvatars();
    expect(ids(again)).toEqual(ids(controller));
    expect(server.requests).toHaveLength(1);
  });

  // The first row has a readable file under an old upt; the other two have the current upt but a
  // file that yields no profile. Either half failing is enough to download.
  it.each([
    ["another upt", CATALOGUE, "20230101T000000"],
    ["an undecodable file", "{not json", "20240101T000000"],
    ["a file without the list", "{}", "20240101T000000"],
  ])("downloads again for %s", async (_name, text, upt) => {
    await stored(text, upt);
    serve(200, JSON.stringify({ avatars: [{ id: "new" }] }));
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2", "new"]);
    expect(await DefaultPropertyExtension.getLatestRefreshAvatarProfileUpt()).toBe("20240101T000000");
  });

  it.each([
    ["a status other than 200", () => serve(404)],
    ["an undecodable answer", () => serve(200, "[1, 2")],
  ])("after %s keeps the old file and upt and shows the built-ins", async (_name, answer) => {
    // The old upt forces a download attempt. When that fails, the readable old file is not used
    // for the list, and the unchanged upt makes the next load try again.
    await stored(CATALOGUE, "20230101T000000");
    answer();
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2"]);
    expect(await DefaultPropertyExtension.getLatestRefreshAvatarProfileUpt()).toBe("20230101T000000");
    expect(await (await catalogueFile()).readAsString()).toBe(CATALOGUE);
  });

  it("logs the warning of a failed request", async () => {
    // Points the request at a local port where no server is expected, so the connection itself
    // fails instead of returning a status.
    vi.spyOn(Constants, "buildAvatarConfigUrl").mockReturnValue("http://127.0.0.1:1/avatars%2Fx.json?alt=media");
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2"]);
    // The prefix is matched letter for letter, so it has to stay identical to the text that is
    // logged.
    expect(loggedAt(LogLevel.warning).some((line) => line.startsWith("downloadFileAndCovert error! "))).toBe(true);
  });

  it.each([
    ["no upt", { profile_name: "avt_config_v2" }],
    ["no profile_name", { upt: "1" }],
  ])("stops on an avt_config with %s", async (_name, config) => {
    remote.avt_config = JSON.stringify(config);
    // The route would answer with a full catalogue, so the empty request list shows that loading
    // stopped before the download.
    serve();
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2"]);
    expect(server.requests).toEqual([]);
  });

  it("offline downloads nothing; the catalogue name is one encoded segment", async () => {
    remote.avt_config = JSON.stringify({ upt: "1", profile_name: "../x" });
    const controller = new ProfileEditController();
    await controller.loadAvatars();
    // No route is set for this name; only the path matters. The slash in "../x" becomes %2F, so
    // the name adds no path level of its own.
    expect(server.requests).toEqual(["/bucket/avatars%2F..%2Fx.json?alt=media"]);
    // Replaces the app with one that has no bucket set up, which makes the URL undefined; the
    // second load then leaves the request count at 1.
    KavoApp.resetForTests();
    createTestKavoApp();
    expect(Constants.buildAvatarConfigUrl("avt_config_v2")).toBeUndefined();
    await controller.loadAvatars();
    expect(ids(controller)).toEqual(["avatar_1", "avatar_2"]);
    expect(server.requests).toHaveLength(1);
  });
});

describe("the avatar grid's order", () => {
  it("lists the built-ins, then the free and owned in list order, then the locked ones", () => {
    const list = [
      new AvatarItem({ avatar: "avatar_1" }),
      new AvatarItem({ avatar: "avatar_2" }),
      new AvatarItem({ avatar: "gem", unlockGems: 300 }),
      new AvatarItem({ avatar: "video", unlockVideo: true, unlockGems: 50 }),
      new AvatarItem({ avatar: "free", unlockGems: 0 }),
      new AvatarItem({ avatar: "owned", unlockGems: 10 }),
    ];
    // Ownership is decided by sku alone, and the id "owned" becomes "avt_owned", so exactly one
    // item of the list is owned through the store.
    const owned = vi.spyOn(AssetsStore.prototype, "isOwned").mockImplementation((id) => id.sku === "avt_owned");
    const model = AvatarModel.of(list, new AssetsStore(), "free");
    // "free" and "owned" move ahead of "gem" and "video", while each pair keeps its list order.
    // The built-ins count as free with their default unlockGems of -1.
    expect(model.items.map((item) => item.avatar)).toEqual(["avatar_1", "avatar_2", "free", "owned", "gem", "video"]);
    expect(model.items.map((item) => model.isOwned(item))).toEqual([true, true, true, true, false, false]);
    owned.mockRestore();
    expect(AvatarModel.empty.items).toEqual([]);
    expect(AvatarModel.empty.selected).toBe("");
  });

  it("names a guest by the uid's second part", () => {
    // "a-b-c" splits into three parts and gives "b"; "abc" has no second part, so even the dash is
    // dropped.
    expect([guestName(undefined), guestName("a-b-c"), guestName("abc")]).toEqual(["Guest-", "Guest-b", "Guest"]);
    expect(new AvatarItem({ avatar: "x" }).toString()).toBe(
      "AvatarItem{avatar: x, unlockGems: -1, unlockVideo: false}",
    );
  });
});

describe("ProfileEditController.save", () => {
  // "a" fails the length check of 2; "a$" passes it and is then refused for its character.
  it.each([
    ["a", "Enter at least two characters"],
    ["a$", "Invalid characters in Nickname."],
  ])("logs the avatar change, then refuses the nickname %j", async (text, toast) => {
    const toasts: string[] = [];
    const events: unknown[] = [];
    vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((line) => void toasts.push(line));
    vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(
      (name, options) => void events.push([name, options]),
    );
    const update = vi.spyOn(ProfileEditController.prototype, "updateAccountProfile").mockResolvedValue(true);
    const controller = new ProfileEditController();
    controller.selectAvatar("avatar_2");
    // refreshData normally opens the field; it has not run here, and without this flag save would
    // skip the nickname checks altogether.
    controller.modifiableNickname.next(true);
    controller.nicknameText.next(text);
    expect(await controller.save()).toBe(false);
    // The event is logged before the nickname is checked, so a refused save still reports the
    // avatar change although nothing is uploaded.
    expect(events).toEqual([["avt_change_scs", { itemName: "avatar_2" }]]);
    expect(toasts).toEqual([toast]);
    expect(update).not.toHaveBeenCalled();
    expect(await DefaultPropertyExtension.isModifiedNickname()).toBe(false);
  });

  it("counts the upload failed after 10 s and never waits for it", async () => {
    // Only the timeout functions are faked, so the other asynchronous work that save and the
    // storage rely on keeps running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // This upload never settles, so the warning expected below can come only from the timeout.
      vi.spyOn(ProfileEditController.prototype, "updateAccountProfile").mockReturnValue(new Promise(() => {}));
      const controller = new ProfileEditController();
      controller.selectAvatar("avatar_2");
      // The clock has not moved yet, which shows that save resolves without the upload.
      expect(await controller.save()).toBe(true);
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
      expect(loggedAt(LogLevel.warning, "ProfileEdit")).toEqual(["updateAccountProfile failed or timed out"]);
    } finally {
      // Runs in finally so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

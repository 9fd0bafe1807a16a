/*
 * Checks how avatar ids become picture addresses and country codes become flag paths. The storage
 * prefix is set through a spy on the app instance before an id is mapped, and the spy is removed
 * after each test.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AvatarUtils, DEFAULT_AVATAR_PATH } from "./avatar-utils.ts";

function withStoragePrefix(storagePrefix: string): void {
  const appSpec = { deploymentConfig: { storagePrefix } };
  vi.spyOn(KavoApp, "instance", "get").mockReturnValue({ appSpec } as unknown as KavoApp);
}

afterEach(() => vi.restoreAllMocks());

describe("AvatarUtils", () => {
  // Built-in ids, old prefab ones included, resolve without storage. Of the others only plain ids
  // of up to 64 characters get an address, so 65 letters, a dot, a slash or a question mark end at
  // the default avatar.
  it.each([
    [undefined, DEFAULT_AVATAR_PATH],
    ["", DEFAULT_AVATAR_PATH],
    ["avatar_1", DEFAULT_AVATAR_PATH],
    ["prefab_avt_1", DEFAULT_AVATAR_PATH],
    ["avatar_2", "assets/images/avatars/avatar_2.png"],
    ["prefab_avt_2", "assets/images/avatars/avatar_2.png"],
    ["avt_77", "https://store.example/b/o/avatars%2Favt_77.png?alt=media"],
    ["../../x", DEFAULT_AVATAR_PATH],
    ["a?b=1", DEFAULT_AVATAR_PATH],
    ["x".repeat(65), DEFAULT_AVATAR_PATH],
  ])("maps the avatar id %j to %s", (id, url) => {
    withStoragePrefix("https://store.example/b/o");
    expect(AvatarUtils.getAvatarResUrl(id)).toBe(url);
  });

  it("gives the default avatar for a remote id when the deployment has no storage", () => {
    withStoragePrefix("");
    expect(AvatarUtils.getAvatarResUrl("avt_77")).toBe(DEFAULT_AVATAR_PATH);
  });

  // "USA" and the empty text fail on length; "ZZ" and ".." have two characters but are not among
  // the known codes.
  it.each([
    ["de", "assets/images/country/DE.jpg"],
    ["US", "assets/images/country/US.jpg"],
    ["USA", undefined],
    ["", undefined],
    ["ZZ", undefined],
    ["..", undefined],
  ])("draws the flag of %j as %s", (code, flag) => {
    expect(AvatarUtils.countryFlag(code)).toBe(flag);
  });
});

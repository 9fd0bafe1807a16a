/*
 * Checks that an item defined under "igc" takes its name from the app's gems message once the
 * texts are registered.
 */
import { Details } from "@kavo_utils/manifest/manifest.ts";
import { describe, expect, it } from "vitest";
import { registerManifestTexts } from "./register-manifest-texts.ts";

describe("manifest texts", () => {
  it("name gem items with the app's gems message", () => {
    registerManifestTexts();
    const gems = new Details();
    gems.define("igc", 100);
    expect(gems.name).toBe("Gems");
  });
});

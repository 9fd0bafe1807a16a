/*
 * Checks how `WebShareSheet` turns the browser's share outcomes into results, with a stubbed
 * `navigator` standing in for Web Share. A last case covers the missing review prompt on the web.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebReviewPrompt } from "./review-prompt.ts";
import { WebShareSheet } from "./share.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The share sheet recognises a dismissal by the error's name alone, so a plain `Error` renamed
 * "AbortError" is enough.
 */
const abort = () => Object.assign(new Error("closed"), { name: "AbortError" });

describe("WebShareSheet", () => {
  it.each([
    ["no Web Share", undefined, { status: "unavailable", raw: "no web share" }],
    ["a completed share", async () => {}, { status: "success", raw: "success" }],
    ["the player's dismissal", async () => Promise.reject(abort()), { status: "dismissed", raw: "AbortError" }],
  ])("answers %s", async (_, share, expected) => {
    vi.stubGlobal("navigator", { share });
    expect(await new WebShareSheet().shareText({ text: "hi" })).toEqual(expected);
  });

  it("passes other failures on, and offers files it cannot share as downloads", async () => {
    vi.stubGlobal("navigator", { share: async () => Promise.reject(new TypeError("bad data")) });
    await expect(new WebShareSheet().shareText({ text: "hi" })).rejects.toThrow("bad data");
    // `share` exists here, but `canShare` refuses the files, which alone sends `shareFiles` down
    // the download path. Its status stays "unavailable" because nothing reached a share target.
    vi.stubGlobal("navigator", { share: async () => {}, canShare: () => false });
    const file = { name: "diagnostic.txt", type: "text/plain", bytes: new Uint8Array([104, 105]) };
    expect(await new WebShareSheet().shareFiles({ files: [file] })).toEqual({ status: "unavailable", raw: "download" });
  });
});

it("the web has no in-app review", async () => {
  expect(await new WebReviewPrompt().isAvailable()).toBe(false);
});

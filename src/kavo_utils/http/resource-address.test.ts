/*
 * Runs a table of paths through the resolver and compares the whole result, so a refused path must
 * carry no address. The table runs with the start-up settings, whose blank CDN leaves web
 * addresses unchanged; the last test sets a CDN to show that the rewritten address is the one
 * returned.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CdnConfig } from "./cdn-config.ts";
import { HttpEx } from "./http-ex.ts";
import { resolveResource } from "./resource-address.ts";

// The CDN settings are module state and would otherwise carry over into the next test.
afterEach(() => HttpEx.resetForTests());

describe("resolveResource", () => {
  it.each([
    ["assets/images/ic_coin.png", {}, { kind: "asset", url: "/assets/images/ic_coin.png" }],
    ["package/kavo/x.png", { packages: true }, { kind: "asset", url: "/package/kavo/x.png" }],
    ["package/kavo/x.png", {}, { kind: "refused" }],
    ["/application_support/avatar.png", {}, { kind: "file", path: "/application_support/avatar.png" }],
    ["/application_support/../etc/passwd", {}, { kind: "refused" }],
    ["/application_support//a.png", {}, { kind: "refused" }],
    ["/etc/passwd", {}, { kind: "refused" }],
    ["https://cdn.example/a.png", {}, { kind: "network", url: "https://cdn.example/a.png" }],
    ["http://example.com/a.png", {}, { kind: "refused" }],
    ["http://127.0.0.1:4173/a.png", {}, { kind: "network", url: "http://127.0.0.1:4173/a.png" }],
    ["javascript:alert(1)", {}, { kind: "refused" }],
  ])("%s %o", (path, options, expected) => {
    expect(resolveResource(path, options)).toEqual(expected);
  });

  it("loads a web address from the CDN selection's answer", () => {
    // No storage prefix is set, so the plain path encoding applies: "avatars/7.png" remains after
    // the prefix and is appended to the CDN address.
    HttpEx.cdnConfig = CdnConfig.fromJson({ prefix: ["https://storage.example/"], cdn: "https://cdn.example/" });
    expect(resolveResource("https://storage.example/avatars/7.png")).toEqual({
      kind: "network",
      url: "https://cdn.example/avatars/7.png",
    });
  });
});

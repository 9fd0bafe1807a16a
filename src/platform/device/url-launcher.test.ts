/*
 * Checks how addresses are sorted by scheme and which of them reach the browser. The table
 * exercises the parser alone, while the last test replaces the global `open` with a mock, so no
 * window really opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchableScheme, WebUrlLauncher } from "./url-launcher.ts";

describe("url launcher", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["https://example.com/a", "https"],
    ["HTTPS://Example.com", "https"],
    ["mailto:a@example.com", "mailto"],
    ["javascript:alert(1)", "javascript"],
    [" javascript:alert(1)", "javascript"],
    ["https://", undefined],
    ["/relative", undefined],
    ["", undefined],
  ])("scheme of %j is %s", (url, scheme) => {
    expect(launchableScheme(url)).toBe(scheme);
  });

  it("opens https, http and mailto in a new context without an opener, and nothing else", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const launcher = new WebUrlLauncher();
    for (const url of ["https://example.com", "http://example.com", "mailto:a@example.com"]) {
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(url)).toBe(true);
    }
    for (const url of [
      "javascript:alert(1)",
      "JavaScript:alert(1)",
      "data:text/html,x",
      "file:///etc/passwd",
      "tel:1",
    ]) {
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
    }
    // Exactly three calls, so none of the five refused addresses got through.
    expect(open.mock.calls).toEqual([
      ["https://example.com", "_blank", "noopener,noreferrer"],
      ["http://example.com", "_blank", "noopener,noreferrer"],
      ["mailto:a@example.com", "_blank", "noopener,noreferrer"],
    ]);
  });
});

import { describe, expect, it } from "vitest";
import { openPhone, runHarness, setUpBrowser } from "./browser.ts";

setUpBrowser();

describe("device stand-ins in the browser", () => {
  it("answer the device queries, serve the bundled animation and open only safe addresses", async () => {
    const session = await openPhone("device-stand-ins");
    const result = await runHarness<Record<string, unknown>>(session, "device-stand-ins");
    expect(result.localeName).toMatch(/^[a-z]{2,3}(_[A-Za-z0-9]+)*$/);
    expect(result.timezone).toMatch(/\w/);
    expect(result.shortZone).not.toBe("");
    expect(result.metrics).toEqual({ physicalWidth: 390, physicalHeight: 844, devicePixelRatio: 1 });
    expect(result.connectivity).toBe("other");
    expect(result.canLaunchScript).toBe(false);
    expect(result.launched).toEqual([true, true, false, false]);
    expect(result.opened).toEqual(["https://example.com/", "mailto:a@example.com"]);
    expect(result.animationLayers).toBeGreaterThan(0);
    expect(result.header).toMatch(/^appIdentifier=[^;]+;appVersion=[^;]+;deviceType=;deviceCountry=/);
    await session.context.close();
  });
});

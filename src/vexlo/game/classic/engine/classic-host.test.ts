/*
 * Checks the answers a host gives when no owner has set one: the awaited calls settle with a
 * refusal or nothing, and the debug log names the operation that was asked for.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { describe, expect, it, vi } from "vitest";
import { NoClassicHost } from "./classic-host.ts";

describe("NoClassicHost", () => {
  it("answers so that play never blocks, and says what it cannot do", async () => {
    const debug = vi.spyOn(Log, "d");
    const host = new NoClassicHost();
    const audit = {} as never;
    expect(await host.dialogs.showOutOfMovesDialog(audit, {} as never)).toBe("noThanks");
    // "Yes" is passed as the negative label, so this answer agrees to the question.
    expect(
      await host.dialogs.showConfirmDialog({ title: "Are you sure?", summary: "", positive: "No", negative: "Yes" }),
    ).toBe("negative");
    expect(await host.dialogs.showBlockUnlockDialog({} as never, 7, 0, {} as never)).toBe(false);
    expect(await host.dialogs.showBeginBlockDialog([], {} as never)).toBeNull();
    expect(await host.page.requestProduct("hammer", 150, "game")).toBe(false);
    expect(host.ads.canShowInterstitial("double")).toBe(false);
    expect(debug.mock.calls.map((c) => c[0])).toContain("host: showOutOfMovesDialog unavailable");
    debug.mockRestore();
  });
});

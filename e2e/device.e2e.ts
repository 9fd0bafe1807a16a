/*
 * Checks browser versions of device services: device queries, files, sound and the opening of
 * addresses. Most cases open a phone session under their own name, run a named harness in the page
 * and compare the plain result it returns. The file tests add a reload or a forced failure between
 * writing and reading, and the sound test needs a real tap before it can go on.
 */
import { describe, expect, it } from "vitest";
import { openPhone, reload, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

describe("device stand-ins in the browser", () => {
  it("answer the device queries, serve the bundled animation and open only safe addresses", async () => {
    const session = await openPhone("device-stand-ins");
    const result = await runHarness<Record<string, unknown>>(session, "device-stand-ins");
    // Parts are joined by underscores: "en" and "zh_Hant_TW" match, "en-US" doesn't.
    expect(result.localeName).toMatch(/^[a-z]{2,3}(_[A-Za-z0-9]+)*$/);
    expect(result.timezone).toMatch(/\w/);
    expect(result.shortZone).not.toBe("");
    expect(result.metrics).toEqual({ physicalWidth: 390, physicalHeight: 844, devicePixelRatio: 1 });
    expect(result.connectivity).toBe("other");
    expect(result.canLaunchScript).toBe(false);
    expect(result.launched).toEqual([true, true, false, false]);
    // Four launches gave two true answers, and exactly two addresses were opened, so a refused
    // launch has no side effect.
    expect(result.opened).toEqual(["https://example.com/", "mailto:a@example.com"]);
    expect(result.animationLayers).toBeGreaterThan(0);
    // The device type must be present but empty, while the identifier and version need at least
    // one character. The pattern has no end anchor, so the country may be anything, even empty.
    expect(result.header).toMatch(/^appIdentifier=[^;]+;appVersion=[^;]+;deviceType=;deviceCountry=/);
    await session.context.close();
  });
});

describe("app files in the origin private file system", () => {
  it("keeps a written file and an extracted archive across a reload, and moves directories whole", async () => {
    const session = await openPhone("device-files");
    const written = await runHarness<Record<string, unknown>>(session, "device-files-write");
    // Chromium moves file handles in place but not directory handles: directories move entry by entry.
    console.info(`OPFS moves directories in place: ${written.movesDirectories}`);
    // A partial match, because the result also carries movesDirectories, which differs between
    // browsers.
    expect(written).toMatchObject({
      opfs: true,
      movesFiles: true,
      moved: [undefined, [1, 2, 3]],
      unzipped: true,
      refused: true,
    });
    // The reload drops everything held in memory, so the next harness can only find what reached
    // the file system.
    await reload(session.page);
    expect(await runHarness(session, "device-files-read")).toEqual({
      stage: { name: "é ✓" },
      animations: ["scatter"],
      scatter: ["a", "config.json"],
    });
    await session.context.close();
  });
});

describe("origin private file system contract", () => {
  it("fails and moves as the in-memory and Node file systems do", async () => {
    const session = await openPhone("device-files-contract");
    // Failures are compared by code, not by message, since message texts differ between file
    // systems.
    expect(await runHarness(session, "device-files-contract")).toEqual({
      codes: {
        readMissing: "not-found",
        readDirectory: "not-a-file",
        writeWithoutParent: "not-found",
        mkdirWithoutParent: "not-found",
        mkdirOverFile: "exists",
        deleteMissing: "not-found",
        deleteDirectoryAsFile: "not-a-file",
        deleteFullDirectory: "not-empty",
        moveDirectoryOntoOne: "exists",
        moveMissing: "not-found",
      },
      replaced: "f",
      listing: ["d:directory", "moved:directory"],
      movedContent: "g",
    });
    await session.context.close();
  });

  it("keeps the source whole when a directory move fails half-way", async () => {
    const session = await openPhone("device-files-move-failure");
    const result = await runHarness<Record<string, unknown>>(session, "device-files-move-failure");
    // Only a browser that moves directories entry by entry can fail half-way.
    if (result.movesDirectories) expect(result.failed).toBe("moved");
    else {
      // After the refused write there is no target left, and the source still lists five paths but
      // four contents, because "sub" is a directory.
      expect(result).toMatchObject({
        failed: expect.stringContaining("write refused"),
        target: null,
        kept: ["a", "b", "c", "sub", "sub/d"],
        contents: ["a", "b", "c", "d"],
      });
    }
    await session.context.close();
  });
});

describe("sound pool over Web Audio", () => {
  it("decodes every bundled sound, stays locked until a tap, then plays", async () => {
    // Start on a static file: the app's own start-up has no part in this case.
    const session = await openPhone("device-sound", "/favicon.svg");
    const loaded = await runHarness<Record<string, unknown>>(session, "device-sound");
    // Decoding works without a user gesture but playback doesn't: browsers keep an audio context
    // suspended until one, so "locked" is the right state here.
    expect(loaded).toEqual({ state: "locked", registered: true, loadErrors: [] });
    const button = session.page.locator("[data-testid=play]");
    await button.tap();
    // The voice is written to the button's dataset once a sound has started; until then the value
    // is undefined and the wait goes on.
    await session.page.waitForFunction(() => document.querySelector<HTMLElement>("[data-testid=play]")?.dataset.voice);
    // The dataset is spread into a plain object so that it can be passed out of the page. Its
    // values are strings, hence "1".
    expect(await button.evaluate((element) => ({ ...(element as HTMLElement).dataset }))).toMatchObject({
      state: "running",
      voice: "1",
    });
    await session.context.close();
  });
});

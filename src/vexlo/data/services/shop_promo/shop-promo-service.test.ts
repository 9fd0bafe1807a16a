// Checks the promotion's parsing, path rules and service against a local HTTP server, under a
// faked clock and in a time zone that differs from UTC, so local and UTC readings of a date cannot
// be confused. `configure` puts the settings into `remote`, `started` sets the level and
// initializes the service, and the tests then look at the server's request list, the log and the
// active promotion. Later tests skip the settings: they push a config into the service's stream
// and often write the image by hand. The service is a singleton, so it is reset around each test.
process.env.TZ = "America/New_York";

import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetBucketApp } from "@vexlo/data/testing/bucket-app-env.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { wireServiceDialogs } from "@vexlo/startup/service-dialogs.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parseIsoDateTime } from "./iso-date-time.ts";
import { checkedPromoPath } from "./shop-promo-address.ts";
import { ShopPromoConfig } from "./shop-promo-config.ts";
import { ShopPromoFileUtils } from "./shop-promo-file-utils.ts";
import { ShopPromoItem } from "./shop-promo-item.ts";
import { localeOfName, ShopPromoLocalization } from "./shop-promo-localization.ts";
import { ShopPromoService, validationLevelOf } from "./shop-promo-service.ts";

// The services open their dialogs through the launchers start-up hands them.
wireServiceDialogs();

const server = new LocalServer();
/**
 * Local noon, so twelve hours more is exactly the next local midnight, which the once-a-day test
 * relies on.
 */
const NOW = new Date(2026, 2, 10, 12).getTime();
const HOUR = 3_600_000;
/** Downloads and the readers' first load may be slow on a busy machine. */
const WAIT = { timeout: 15_000, interval: 10 };
/**
 * Read through the closure bound in `beforeEach` at each lookup, so a test can change the settings
 * after the service has started.
 */
let remote: Record<string, string>;

/**
 * Ends in "Z", so the parser takes it as an exact instant whatever the local zone; milliseconds
 * survive too.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * `l10n` is present though empty because the localization parser requires it.
 */
const sale = (start: number, pics: string, days = 1, en = pics) => ({
  start_time: iso(start),
  duration_d: days,
  pics,
  title: { en, l10n: {} },
});
/**
 * The images' prefix differs from the one in `configure`, so a request shows which of the two
 * prefixes it was built from. A function, because the server's address is read at the call, after
 * `beforeAll` has started it.
 */
const promoFile = (...items: object[]) => JSON.stringify({ prefix: `${server.baseUrl}/bucket/img/`, sale: items });
const debugLines = () => loggedAt(LogLevel.debug, "ShopPromoService");

/**
 * Given fields replace the defaults one by one. The threshold is 15, so the default level 20 of
 * `started` passes it.
 */
function configure(fields: Record<string, unknown> = {}): void {
  remote.shop_promo = JSON.stringify({
    enable: true,
    validation: "15",
    prefix: `${server.baseUrl}/bucket/promo/`,
    cfg_file: "promo_v1.json",
    ...fields,
  });
}

/**
 * Stores the level before the service is first touched, so `initialize` already sees it. The wait
 * runs on a real `setTimeout`; under fully faked timers it would hang until the clock is advanced.
 */
async function started(best = 20): Promise<ShopPromoService> {
  await VxSettings.instance.bestLevel.set(best);
  const service = ShopPromoService.instance;
  await service.initialize();
  await settle();
  return service;
}

/** Lets downloads and the service's steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  // Fakes only `Date`: the current time is fixed for the period checks, while the timers that
  // downloads and `settle` need stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await resetDataEnv();
  await VxSettings.instance.refresh();
  resetBucketApp(server, { bucketEnd: "/" });
  ShopPromoService.resetForTests();
  DialogViews.resetForTests();
  remote = {};
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
});

// Two tests fake all timers and one replaces the dialog launcher; without this both would leak
// into the next test.
afterEach(() => {
  ShopPromoService.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the promotion's records", () => {
  it("reads a start without a zone as local time, a date alone included", () => {
    // Local midnight in New York is 04:00 UTC on this day, so a parser that took a date alone as
    // UTC would miss by four hours.
    expect(parseIsoDateTime("2026-03-10")).toBe(new Date(2026, 2, 10).getTime());
    // The digits after the point are a decimal fraction: "25" is 0.25 s, hence 250 ms and not 25.
    expect(parseIsoDateTime("2026-03-10T08:30:15.25")).toBe(new Date(2026, 2, 10, 8, 30, 15, 250).getTime());
    expect(parseIsoDateTime("2026-03-10 08:30")).toBe(new Date(2026, 2, 10, 8, 30).getTime());
    expect(parseIsoDateTime("2026-03-10T08:30:00Z")).toBe(Date.UTC(2026, 2, 10, 8, 30));
    expect(parseIsoDateTime("2026-03-10T08:30:00+02:00")).toBe(Date.UTC(2026, 2, 10, 6, 30));
    // A zone behind UTC is added back: -0130 is 90 minutes, so 08:30 becomes 10:00 UTC. The +02:00
    // above is subtracted and gives 06:30.
    expect(parseIsoDateTime("2026-03-10T08:30:00-0130")).toBe(Date.UTC(2026, 2, 10, 10, 0));
    // "2026-13-01" has the right shape and fails only the range check on the month; one-digit
    // hours and a one-digit offset already fail the pattern.
    for (const bad of ["", "10.03.2026", "2026-13-01", "2026-03-10T8:30", "2026-03-10T08:30:00+2"]) {
      expect(() => parseIsoDateTime(bad)).toThrow(RangeError);
    }
  });

  it("reads the file, ends a promotion after its days, and rejects a file missing a required key", () => {
    const config = ShopPromoConfig.fromJson(JSON.parse(promoFile(sale(NOW, "a.png", 3))));
    expect(config.sale[0].endTime - config.sale[0].startTime).toBe(3 * 86_400_000);
    // Compares the written forms, since a start is written back in UTC with milliseconds whatever
    // form it was read from.
    expect(ShopPromoConfig.fromJson(config.toJson()).toJson()).toEqual(config.toJson());
    expect(() => ShopPromoConfig.fromJson({ prefix: "x" })).toThrow();
    expect(() => ShopPromoItem.fromJson({ ...sale(NOW, "a.png"), title: { l10n: {} } })).toThrow();
  });

  // In the first row "pt" comes before "pt_BR" and is only remembered, so the exact entry still
  // wins. In the third, the old code "iw" has to match the entry "he".
  it.each([
    ["pt_BR", { pt: "pt", pt_BR: "pt_BR" }, "pt_BR"],
    ["pt_BR", { pt: "pt" }, "pt"],
    ["iw_IL", { he: "he" }, "he"],
    ["fr_FR", { pt: "pt" }, "en"],
  ])("gives %s with %j the %s text", (locale, l10n, expected) => {
    const text = ShopPromoLocalization.fromJson({ en: "en", l10n });
    expect(text.getString(localeOfName(locale))).toBe(expected);
    // An explicit `undefined` sets off the default parameter, so this asks for `AppLocale.current`
    // and not for "no locale".
    expect(text.getString(undefined)).toBe("en");
  });

  it("counts a validation that is not a whole number as 1", () => {
    expect([validationLevelOf("abc"), validationLevelOf("15"), validationLevelOf("")]).toEqual([1, 15, 1]);
  });

  // A trailing "?alt=media" is cut before encoding because `promoAddress` appends it again.
  // Segments are encoded one at a time, which keeps the slash in "dir/a b.png" while the space
  // becomes "%20".
  it.each([
    ["promo_v1.json", "promo_v1.json"],
    ["promo_v1.json?alt=media", "promo_v1.json"],
    ["dir/a b.png", "dir/a%20b.png"],
    ["", undefined],
    ["/abs.json", undefined],
    ["https://elsewhere/x", undefined],
    ["../x.json", undefined],
    ["a\\b", undefined],
    ["a\nb", undefined],
  ])("takes the path %j as %j", (path, expected) => {
    expect(checkedPromoPath(path)).toBe(expected);
  });
});

describe("ShopPromoService", () => {
  it("fetches nothing with the shipped values, naming them in the log", async () => {
    remote.shop_promo = JSON.stringify({ enable: true, validation: "15", prefix: "", cfg_file: "" });
    const service = await started();
    expect(server.requests).toEqual([]);
    expect(service.activeShopPromo).toBeUndefined();
    expect(debugLines()).toContain("shop promo is not enable, skip init config, {enable=true prefix= configFile=}");
  });

  it("loads the running promotion once the level reaches the threshold, at most once per process", async () => {
    configure();
    server.routes.set("/bucket/promo/promo_v1.json", { status: 200, body: promoFile(sale(NOW - HOUR, "a.png")) });
    server.routes.set("/bucket/img/a.png", { status: 200, body: "png" });
    const service = await started(14);
    expect(server.requests).toEqual([]);
    expect(debugLines()).toContain("shop promo validation failed level=14, skip init config");
    // No second `initialize`: the change of level alone must start the load, and 15 itself already
    // reaches the threshold.
    await VxSettings.instance.bestLevel.set(15);
    await vi.waitFor(() => expect(service.activeShopPromo).toBeDefined(), WAIT);
    expect(server.requests).toEqual(["/bucket/promo/promo_v1.json?alt=media", "/bucket/img/a.png?alt=media"]);
    expect(service.activeShopPromo?.item.pics).toBe("a.png");
    expect(await service.activeShopPromo?.file.readAsString()).toBe("png");
    expect(await Props.getShopPromoCfgFile()).toBe("promo_v1.json");

    // A new file name, a higher level and another `initialize` would each be a reason to load
    // again; the count of two requests shows that none does.
    configure({ cfg_file: "promo_v2.json" });
    await VxSettings.instance.bestLevel.set(16);
    await service.initialize();
    await settle();
    expect(server.requests).toHaveLength(2);
  });

  it("does not try again in the process after a failed fetch, and keeps the older file", async () => {
    configure({ cfg_file: "promo_v2.json" });
    const file = await ShopPromoFileUtils.getShopPromoConfigFile();
    await file.writeAsString(promoFile(sale(NOW - HOUR, "old.png")));
    // The stored name differs from the remote "promo_v2.json", which forces a download attempt
    // although a file is on disk.
    await Props.setShopPromoCfgFile("promo_v1.json");
    server.routes.set("/bucket/promo/promo_v2.json", { status: 503 });
    server.routes.set("/bucket/img/old.png", { status: 200, body: "png" });
    const service = await started();
    await vi.waitFor(() => expect(service.activeShopPromo?.item.pics).toBe("old.png"), WAIT);
    // The name stays at the older file's. Had "promo_v2.json" been stored, the next comparison
    // would find no change and the old content would pass for the new.
    expect(await Props.getShopPromoCfgFile()).toBe("promo_v1.json");
    await VxSettings.instance.bestLevel.set(30);
    await settle();
    expect(server.requests.filter((path) => path.includes("promo_v2"))).toHaveLength(1);
  });

  it.each([
    ["a prefix outside the deployment's", { prefix: "https://evil.example/promo/" }],
    ["a path that climbs", { cfg_file: "../secret.json" }],
  ])("fetches nothing for %s", async (_, fields) => {
    // The level is above the threshold here, so the refused address is what keeps the requests
    // empty.
    configure(fields);
    const service = await started();
    expect(server.requests).toEqual([]);
    expect(service.shopPromoConfig.value).toBeUndefined();
  });

  it("takes a promotion strictly inside its period, the first whose image is there", async () => {
    const service = ShopPromoService.instance;
    const publish = (...items: object[]) =>
      service.shopPromoConfig.next(ShopPromoConfig.fromJson(JSON.parse(promoFile(...items))));
    server.routes.set("/bucket/img/b.png", { status: 200, body: "b" });
    server.routes.set("/bucket/img/c.png", { status: 200, body: "c" });

    // Both edges are outside: the first starts exactly now, and the second, one day long, ends
    // exactly now.
    publish(sale(NOW, "b.png"), sale(NOW - 86_400_000, "c.png"));
    expect(await service._getActiveSalePromo()).toBeUndefined();

    // "missing.png" has no route, so its image never arrives and the search moves on. "b.png" then
    // beats "c.png" by its place in the list.
    publish(sale(NOW - HOUR, "missing.png"), sale(NOW - 2 * HOUR, "b.png"), sale(NOW - HOUR, "c.png"));
    expect((await service._getActiveSalePromo())?.item.pics).toBe("b.png");
    // The start must be new: images are named by it, so reusing `NOW - 2 * HOUR` would find the
    // file of "b.png" and answer that for "c.png".
    publish(sale(NOW - 3 * HOUR, "c.png"), sale(NOW - HOUR, "b.png"));
    const found = await service._getActiveSalePromo();
    expect([found?.item.pics, await found?.file.readAsString()]).toEqual(["c.png", "c"]);
    // Images are named by their start, and one stays on disk at a time.
    const image = async (start: number) =>
      (await ShopPromoFileUtils.getImageFile(ShopPromoItem.fromJson(sale(start, "x")))).exists();
    expect([await image(NOW - 2 * HOUR), await image(NOW - 3 * HOUR)]).toEqual([false, true]);
  });

  it("counts down each second from the clock and ends the promotion", async () => {
    // Replaces the `Date`-only faking of `beforeEach`, so the countdown's timers move only when
    // the test advances them.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const service = ShopPromoService.instance;
    // One day long and started a day less 1500 ms ago, so it ends 1500 ms from now, between two
    // ticks.
    const item = ShopPromoItem.fromJson(sale(NOW + 1500 - 86_400_000, "a.png"));
    await (await ShopPromoFileUtils.getImageFile(item)).writeAsString("png");
    service.shopPromoConfig.next(new ShopPromoConfig(`${server.baseUrl}/bucket/img/`, [item]));
    const active = await service._checkAndGetActiveShopPromo();
    expect(active?.item).toBe(item);
    const remains: number[] = [];
    service.activeRemainMillis.subscribe((left) => remains.push(left));
    await service.startActiveTimer();
    await vi.advanceTimersByTimeAsync(1000);
    // The stream holds 0 before the countdown, then gives 1500 at the start and 500 after one
    // second.
    expect(remains).toEqual([0, 1500, 500]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([service.activeShopPromo, service.currentRemainMillis]).toEqual([undefined, 0]);
    await vi.advanceTimersByTimeAsync(5000);
    // The second tick falls 500 ms past the end; the remainder is given as 0, never as -500, and
    // the five further seconds add nothing.
    expect(remains).toEqual([0, 1500, 500, 0]);
  });

  it("ends a promotion at its end, and finds the next one when asked again", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const service = ShopPromoService.instance;
    const first = ShopPromoItem.fromJson(sale(NOW + HOUR - 86_400_000, "a.png"));
    const second = ShopPromoItem.fromJson(sale(NOW - HOUR, "b.png"));
    for (const item of [first, second]) await (await ShopPromoFileUtils.getImageFile(item)).writeAsString("png");
    service.shopPromoConfig.next(new ShopPromoConfig(`${server.baseUrl}/bucket/img/`, [first]));
    await service._checkAndGetActiveShopPromo();
    // Replacing the config leaves the active promotion alone. Although the second is already
    // running, nothing is active after the first ends until the service is asked again.
    service.shopPromoConfig.next(new ShopPromoConfig(`${server.baseUrl}/bucket/img/`, [second]));
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(service.activeShopPromo).toBeUndefined();
    await service._checkAndGetActiveShopPromo();
    expect(service.activeShopPromo?.item).toBe(second);
    // The first promotion's end is past: its timer is gone and clears nothing more.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(service.activeShopPromo?.item).toBe(second);
  });

  it("shows the dialog once a local day, storing the day before it opens, and never without a view", async () => {
    const service = ShopPromoService.instance;
    const item = ShopPromoItem.fromJson(sale(NOW - HOUR, "a.png"));
    await (await ShopPromoFileUtils.getImageFile(item)).writeAsString("png");
    service.shopPromoConfig.next(new ShopPromoConfig(`${server.baseUrl}/bucket/img/`, [item]));
    const stamps: string[] = [];
    // Reads the stored day while the dialog is being opened, which proves that it was written
    // before and not after.
    const show = vi.spyOn(DialogUtils, "showShopPromoDialog").mockImplementation(async () => {
      stamps.push(await Props.getLatestShowShopPromoDate());
      return true;
    });
    expect(await service.checkAndShowShopPromoDialog()).toBe(false);
    // A call that finds no view must not use up the day, or the dialog could not open later on the
    // same day.
    expect(await Props.getLatestShowShopPromoDate()).toBe("");

    DialogViews.register("ShopPromoDialog", async () => ({ dialogView: { build: () => null } }));
    expect(await service.checkAndShowShopPromoDialog()).toBe(true);
    expect(await service.checkAndShowShopPromoDialog()).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe(service.activeShopPromo);
    // Midnight begins 11 March, and the promotion, started at 11:00 the day before, still has
    // eleven hours left.
    vi.setSystemTime(NOW + 12 * HOUR);
    expect(await service.checkAndShowShopPromoDialog()).toBe(true);
    expect(stamps).toEqual(["20260310", "20260311"]);
  });
});

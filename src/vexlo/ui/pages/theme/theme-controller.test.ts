/*
 * Runs the theme controller on the app economy test environment and checks the order of locks,
 * selection with and without a dialog, the new emission after a purchase, and what init starts.
 * Purchases go through IgcManager itself, while the lock dialogs are replaced by spies with a
 * chosen answer. Analytics events are caught in a shared list that is emptied before each test, so
 * a test can tell that a selection was logged or that nothing was.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { ColorBackground } from "@vexlo/data/theme/theme-records.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeController, themeCategory } from "./theme-controller.ts";

/**
 * Rows of event name, category and item name. The level parameter is left out, so the expectations
 * do not depend on it.
 */
let logged: unknown[];

/**
 * Fields left out take the record's own defaults; the "f" case below relies on these meaning no
 * lock.
 */
const bg = (fields: { uuid: string; premium?: boolean; gems?: number; stage?: number }) =>
  new ColorBackground({ color: 0xff000000, ...fields });

beforeEach(async () => {
  await openAppEconomy();
  await IgcManager.instance.init();
  ThemeService.resetForTests();
  logged = [];
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
    logged.push([name, options?.itemCategory, options?.itemName]);
  });
});
afterEach(() => vi.restoreAllMocks());

describe("ThemeController", () => {
  it("locks by premium, then stage, then gems, and counts a bought theme as purchased", async () => {
    const controller = new ThemeController();
    // With a best level of 1, getLockType asks CumulativePrefab for 1 - 1 = 0, which has to stay
    // below stage 3 for the "s" case to be locked.
    await VxSettings.instance.bestLevel.set(1);
    // The first two cases carry later locks as well, so they prove the order: "p" has gems and a
    // stage but premium is tested first, and "s" has gems but its stage is tested before them.
    const cases: [Parameters<typeof bg>[0], string][] = [
      [{ uuid: "p", premium: true, gems: 50, stage: 5 }, "none"],
      [{ uuid: "s", stage: 3, gems: 50 }, "stage"],
      [{ uuid: "g", gems: 50 }, "gems"],
      [{ uuid: "f" }, "none"],
    ];
    for (const [fields, lock] of cases) expect(controller.getLockType(bg(fields)), fields.uuid).toBe(lock);
    // Bought by type and uuid alone. The check after the purchase builds a new theme object with
    // the same uuid, which shows that ownership does not hang on the object.
    const product = await ProductIds.theme("theme_bg", "g").createIgcProduct(50, "theme");
    expect(await IgcManager.instance.purchase(product)).toBe(true);
    expect(controller.getLockType(bg({ uuid: "g", gems: 50 }))).toBe("purchased");
    // The category uses the same order but only the theme's own fields: stage 1 with 5 gems is
    // "stage_id", whatever the player has reached.
    expect(
      [{ premium: true, stage: 2 }, { stage: 1, gems: 5 }, { gems: 1 }, {}].map((f) =>
        themeCategory(bg({ uuid: "x", ...f })),
      ),
    ).toEqual(["pro", "stage_id", "gems", "free"]);
  });

  it("applies a free theme at once and logs its change; a refused dialog changes nothing", async () => {
    const controller = new ThemeController();
    const [relaxing] = ColorsThemeList.builtIn();
    await controller.selectColorTheme(relaxing, "none");
    expect(VxSettings.instance.selectedColorTheme.get()).toBe(relaxing.uuid);
    expect(logged).toEqual([["theme_co_change", themeCategory(relaxing), relaxing.uuid]]);
    // A dialog that resolves to undefined and one that resolves to false both count as a refusal,
    // since select goes on only for exactly true.
    const stage = vi.spyOn(DialogUtils, "showThemeStageLockDialog").mockResolvedValue(undefined);
    const gems = vi.spyOn(DialogUtils, "showThemeGemsLockDialog").mockResolvedValue(false);
    const locked = bg({ uuid: "locked", gems: 50 });
    // The lock type is taken from the caller and not worked out again, so one theme that only
    // costs gems can be sent through both dialogs.
    await controller.selectBackgroundTheme(locked, "stage");
    await controller.selectBackgroundTheme(locked, "gems");
    expect([stage.mock.calls.length, gems.mock.calls.length]).toEqual([1, 1]);
    expect(VxSettings.instance.selectedBgTheme.get()).not.toBe("locked");
    // The one row is the free theme's change from above; neither refusal added another.
    expect(logged).toHaveLength(1);
  });

  it("re-emits the selection after a gem purchase in the lock dialog, so the badge goes", async () => {
    const controller = new ThemeController();
    const theme = bg({ uuid: "bg_50", gems: 50 });
    ThemeService.instance.backgroundThemes.next([bg({ uuid: "default" }), theme]);
    const locks: string[] = [];
    // Notes the lock at every emission, giving a timeline that must start at "gems" and end at
    // "purchased".
    controller.observeSelectedBackgroundTheme.subscribe(() => locks.push(controller.getLockType(theme)));
    // Acts as a player who accepts: it buys the theme while the dialog is open and answers with
    // the purchase's own result.
    vi.spyOn(DialogUtils, "showThemeGemsLockDialog").mockImplementation(async () => {
      const product = await ProductIds.theme(theme.type, theme.uuid).createIgcProduct(theme.gems, "theme");
      return IgcManager.instance.purchase(product);
    });
    await controller.selectBackgroundTheme(theme, controller.getLockType(theme));
    // Polls, because the emission is not tied to the promise awaited above.
    await vi.waitFor(() => expect(locks.at(-1)).toBe("purchased"));
    expect(locks[0]).toBe("gems");
    expect(VxSettings.instance.selectedBgTheme.get()).toBe("bg_50");
    expect(logged).toEqual([["theme_bg_change", "gems", "bg_50"]]);
  });

  it("sets the screen and refreshes the lists on init without waiting", () => {
    const screen = vi.spyOn(KavoAnalytics.instance, "setScreen");
    // The promise never settles, so onInit can only return if it does not wait for the refresh.
    const refresh = vi.spyOn(ThemeService.instance, "refreshThemes").mockReturnValue(new Promise(() => {}));
    const controller = new ThemeController();
    controller.onInit();
    expect(screen).toHaveBeenCalledWith("theme");
    expect(refresh).toHaveBeenCalledTimes(1);
    // The tab controller is read after onInit, which replaces the one made with the object.
    controller.tabController.animateTo(1);
    expect(controller.tabController.index.getValue()).toBe(1);
    controller.onClose();
  });
});

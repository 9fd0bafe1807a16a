/*
 * Tests the settings page from its parts upward: the folding of items into groups, the list tiles,
 * the app bar, then the whole page with its rows, scrolling, links and development group. The
 * window is 375 × 812 unless a test sets another, and sizes are compared as the numbers a design
 * spec gives or as the inline styles they end up in. The frame scheduler, window metrics and
 * platform are static overrides, so they are set and undone around the tests.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { KavoAppBarDesignSpec } from "@kavo_widgets/app_bar/kavo-app-bar-layout.ts";
import { KavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { KavoThemeData } from "@kavo_widgets/theme/kavo-theme-data.ts";
import { KavoThemeDesignSpec } from "@kavo_widgets/theme/kavo-theme-layout.ts";
import { Platform } from "@platform/device/platform.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoAppBar, preferredHeight } from "../app_bar/kavo-app-bar.tsx";
import { KavoListTile, KavoListTileGroup, KavoSwitchListTile } from "../tile/kavo-list-tile.tsx";
import { KavoSettingsDesignSpec } from "./kavo-settings-layout.ts";
import { KavoSettingsPage } from "./kavo-settings-page.tsx";
import {
  EntranceSetting,
  GroupSetting,
  rebuildItems,
  type SettingItem,
  StreamSetting,
  SwitchSetting,
  WidgetSetting,
} from "./setting-items.ts";

class TestSettings extends Settings {}

beforeEach(() => {
  FrameScheduler.setInstanceForTest(new FrameScheduler(new FakeFrameSource()));
  // Exactly half of the 750 × 1624 drawing in both directions, so width and height scale by the
  // same 0.5.
  WindowMetrics.setForTest({ width: 375, height: 812 });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The app bar test switches to "android" and "ios"; without this line its last choice would
  // carry over into the tests after it.
  Platform.setOsForTest("web");
  FrameScheduler.setInstanceForTest(undefined);
  WindowMetrics.resetForTests();
});

const entry = (title: string) => new EntranceSetting(title);
/**
 * A BehaviorSubject hands its value to a subscriber at once, so this switch has a value from the
 * start.
 */
const sw = (title: string) => new SwitchSetting({ observable: new BehaviorSubject(false) }, title, () => {});
/**
 * An object of none of the setting classes, for the case where the page has no view for an item.
 */
const unknownItem = {} as SettingItem;

describe("rebuildItems", () => {
  it("folds runs of entries and switches only", () => {
    const [a, b, c, d, e] = ["A", "B", "C", "D", "E"].map(entry);
    const s = sw("S");
    const g = new GroupSetting([entry("G1")], "G");
    const v = new WidgetSetting(<i>v</i>);
    // The run a, b, s becomes one group at index 0. The group g ends that run, and d stands alone
    // between g and v, so it stays a plain entry, as does e after v.
    const out = rebuildItems([a, b, s, g, d, v, e]);
    expect(out.slice(1)).toEqual([g, d, v, e]);
    const folded = out[0] as GroupSetting;
    expect(folded).toBeInstanceOf(GroupSetting);
    // The new group has no title and keeps the items themselves in their order.
    expect([folded.title, folded.items]).toEqual([undefined, [a, b, s]]);
    // A run of one is not wrapped in a group, and an empty list gives an empty list.
    expect(rebuildItems([c])).toEqual([c]);
    expect(rebuildItems([])).toEqual([]);
  });
});

describe("list tiles at 375 wide", () => {
  it("measures the tile, insets and title from the 750-wide drawing", () => {
    const spec = KavoThemeDesignSpec.get().listTileDesignSpec;
    expect([spec.minHeight, spec.tilePadding.start, spec.tilePadding.end, spec.titleFontSize]).toEqual([
      64, 14, 16, 16,
    ]);
    render(<KavoListTile title="Rate" />);
    const tile = screen.getByRole("button");
    // The numbers of the spec have to reach the element: 64 as the minimum height, 16 as the
    // title's font size.
    expect(tile.style.minHeight).toBe("64px");
    expect(screen.getByText("Rate").style.fontSize).toBe("16px");
  });

  it("draws both lines in a custom style, else both in the default one", () => {
    // The colour is written alpha first, then red, green and blue: 0xffff0000 is opaque red, read
    // back below as rgba(255, 0, 0, 1).
    const style = { color: new Color(0xffff0000), fontSize: 20, fontWeight: 700 };
    const { rerender } = render(<KavoListTile title="T" summary="S" textStyle={style} />);
    for (const line of ["T", "S"]) expect(screen.getByText(line).style.fontSize).toBe("20px");
    expect(screen.getByText("S").style.color).toBe("rgba(255, 0, 0, 1)");
    // Without `textStyle` nothing of the custom style may linger: the weight goes from 700 to the
    // default 500 on both lines.
    rerender(<KavoListTile title="T" summary="S" />);
    for (const line of ["T", "S"]) expect(screen.getByText(line).style.fontWeight).toBe("500");
  });

  it("a switch tile asks for the other value and changes only when rebuilt", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<KavoSwitchListTile title="Sound" value={false} onChanged={onChanged} />);
    // The tap only reports the wanted value, the opposite of `value`. The prop is still false, so
    // the switch stays off until the rerender passes true.
    fireEvent.click(screen.getByRole("button"));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId("switch").dataset.on).toBe("false");
    rerender(<KavoSwitchListTile title="Sound" value={true} onChanged={onChanged} />);
    expect(screen.getByTestId("switch").dataset.on).toBe("true");
  });

  it("a group's title stands outside its background; without a title there is no title line", () => {
    const { rerender, container } = render(
      <KavoListTileGroup title="Sound">
        <i>row</i>
      </KavoListTileGroup>,
    );
    // The background holds the rows alone, and the title is found in an element that also contains
    // the background.
    const background = screen.getByTestId("tile-group");
    expect(background.textContent).toBe("row");
    expect(screen.getByText("Sound").parentElement?.contains(background)).toBe(true);
    rerender(
      <KavoListTileGroup>
        <i>row</i>
      </KavoListTileGroup>,
    );
    // With no title the background is the outermost element, so no empty wrapper or title line is
    // left around it.
    expect(container.firstElementChild).toBe(screen.getByTestId("tile-group"));
  });
});

describe("app bar on 375 × 812", () => {
  it("sizes its titles and its preferred height by platform", () => {
    const bar = KavoThemeDesignSpec.get().appBarDesignSpec;
    expect([bar.smallTitleFontSize, bar.middleTitleFontSize, bar.largeTitleFontSize]).toEqual([17, 20, 25]);
    // The expected heights, 68 and 44, differ by 24, which equals this `top` of 48 divided by the
    // ratio of 2.
    WindowMetrics.setForTest({ width: 375, height: 812, top: 48, ratio: 2 });
    KavoAppBarDesignSpec.resetForTests();
    const spec = KavoAppBarDesignSpec.create({ width: 375, height: 812 });
    Platform.setOsForTest("android");
    expect(preferredHeight(spec)).toBe(68);
    Platform.setOsForTest("ios");
    expect(preferredHeight(spec)).toBe(44);
    // Keeps the spec created for a `top` of 48 from reaching later tests.
    KavoAppBarDesignSpec.resetForTests();
  });

  it("is transparent with an empty title without title or colours; actions end with 10 of space", () => {
    render(<KavoAppBar actions={[<i key="a">a</i>, <i key="b">b</i>]} />);
    const bar = screen.getByTestId("kavo-app-bar");
    expect(bar.style.background).toBe("transparent");
    expect(screen.getByRole("heading").textContent).toBe("");
    const end = screen.getByTestId("actions-end");
    // The end space sits in the same row as the actions and has no text, so the row reads "ab";
    // its previous sibling "b" shows that it comes last.
    expect(end.parentElement?.textContent).toBe("ab");
    expect([end.previousElementSibling?.textContent, end.style.width]).toEqual(["b", "10px"]);
  });

  it("shows the icon scheme's close icon in white; pressing it with nothing to pop does nothing", () => {
    const theme = new KavoThemeData({
      ...KavoThemeData.fallback,
      iconScheme: { closeIcon: "assets/images/ic_close.png" },
    });
    // The spy still calls the real hook and only records it; no recorded call is the sign that the
    // press did nothing.
    const feedback = vi.spyOn(RouteCenter.hooks, "feedback");
    render(
      <KavoTheme data={theme}>
        <KavoAppBar title="Settings" leadingType="close" />
      </KavoTheme>,
    );
    const button = screen.getByRole("button", { name: "Close" });
    const icon = button.querySelector<HTMLElement>("[data-icon]");
    expect([icon?.dataset.icon, icon?.style.backgroundColor]).toEqual([
      "assets/images/ic_close.png",
      "rgba(255, 255, 255, 1)",
    ]);
    fireEvent.click(button);
    expect(feedback).not.toHaveBeenCalled();
  });
});

describe("settings page", () => {
  const dark = new KavoThemeData({
    ...KavoThemeData.fallback,
    colorScheme: { groupBackground: new Color(0xff1d1d1d), pageBackground: new Color(0xff121212) },
  });
  // Compact by default; the tests of the bottom space, the policy links and the development group
  // pass false to get the full page.
  const page = (items: readonly SettingItem[], compact = true) => (
    <KavoTheme data={dark}>
      <KavoSettingsPage items={items} compact={compact} />
    </KavoTheme>
  );
  // The first child stands ahead of the rows that the cases below list, so it is left out.
  const rows = () => [...screen.getByTestId("settings-rows").children].slice(1);
  const kinds = () =>
    rows().map((row) => (row.getAttribute("data-testid") === "settings-divider" ? "|" : row.textContent));

  // A divider stands between two entries and after a group, but not before a group. "Gg" is the
  // group's title "G" followed by its row "g". Items without a view leave neither a row nor a
  // divider.
  it.each([
    ["D, G", [entry("D"), new GroupSetting([entry("g")], "G")], ["D", "Gg"]],
    ["G, D", [new GroupSetting([entry("g")], "G"), entry("D")], ["Gg", "|", "D"]],
    ["D, E", [entry("D"), entry("E")], ["D", "|", "E"]],
    ["no views", [unknownItem, unknownItem], []],
  ])("rows %s", (_name, items, expected) => {
    render(page(items as SettingItem[]));
    expect(kinds()).toEqual(expected);
  });

  it("a group separates its own rows; a switch row is off before its stream's first value", () => {
    // A plain Subject has no current value and replays nothing, so the row is drawn before any
    // value exists and has to show off.
    const stream = new Subject<boolean>();
    // A setting gives a new stream object at each read, as SettingData does.
    const setting = {
      // If the row took each new object as a new stream and fell back to its starting value, the
      // true sent below would be lost at the next render.
      get observable() {
        return stream.asObservable();
      },
    };
    render(page([new GroupSetting([entry("A"), new SwitchSetting(setting, "S", () => {})])]));
    const group = screen.getByTestId("tile-group");
    // A divider is named by its test id, while a row without one is named by its text.
    expect([...group.children].map((c) => c.getAttribute("data-testid") ?? c.textContent)).toEqual([
      "A",
      "settings-divider",
      "S",
    ]);
    expect(screen.getByTestId("switch").dataset.on).toBe("false");
    act(() => stream.next(true));
    expect(screen.getByTestId("switch").dataset.on).toBe("true");
  });

  it("a stream row builds from the stream's latest state", () => {
    const stream = new Subject<number>();
    // The builder also runs before the first value, with `hasValue` false, so it must not count on
    // `value` being there.
    render(page([new StreamSetting(stream, (s) => <p>{s.hasValue ? `n ${s.value}` : "none"}</p>)]));
    expect(screen.getByText("none")).toBeTruthy();
    act(() => stream.next(3));
    expect(screen.getByText("n 3")).toBeTruthy();
  });

  it("the bottom space grows once the page has scrolled, for good", () => {
    // The object is not kept. The tests of the full page construct a Settings before rendering,
    // those of the compact page do without.
    new TestSettings();
    render(page([entry("A")], false));
    const spec = KavoSettingsDesignSpec.get();
    const space = () => screen.getByTestId("settings-bottom-space").style.height;
    expect(space()).toBe(`${spec.bottomSpace}px`);
    const scroll = screen.getByTestId("settings-scroll");
    // The heights are set by hand, not by a layout: 2000 of content in 700 of view leaves 1300 to
    // scroll. `configurable` is needed because `scrollHeight` is defined again below, which would
    // throw otherwise.
    Object.defineProperty(scroll, "scrollHeight", { value: 2000, configurable: true });
    Object.defineProperty(scroll, "clientHeight", { value: 700, configurable: true });
    fireEvent.scroll(scroll);
    expect(space()).toBe(`${spec.scrollingBottomSpace}px`);
    // The content now fits its 700 exactly, yet the larger space stays: the change goes one way
    // only.
    Object.defineProperty(scroll, "scrollHeight", { value: 700, configurable: true });
    fireEvent.scroll(scroll);
    expect(space()).toBe(`${spec.scrollingBottomSpace}px`);
  });

  it("a policy link opens its configured address after the guard; one without an address opens nothing", () => {
    new TestSettings();
    vi.spyOn(KavoApp, "isCreated", "get").mockReturnValue(true);
    const config = { privacyPolicyUrl: "https://example.com/privacy", termsUrl: "" };
    vi.spyOn(KavoApp, "instance", "get").mockReturnValue({ appSpec: { deploymentConfig: config } } as KavoApp);
    const launch = vi.spyOn(LauncherUtils, "launchURL").mockResolvedValue(true);
    render(page([entry("A")], false));
    // The link with the empty address is pressed first, while a launch count of zero still proves
    // something.
    fireEvent.click(screen.getByText("Terms of Service"));
    expect(launch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Privacy Policy"));
    // No await stands between the click and this check, so the launch has to happen within the
    // click itself.
    expect(launch).toHaveBeenCalledWith("https://example.com/privacy");
  });

  it("shows the development group while debug mode is on", () => {
    const settings = new TestSettings();
    render(page([entry("A")], false));
    expect(screen.queryByText("Development")).toBeNull();
    // `void` makes the callback return undefined, so act runs synchronously and needs no await.
    act(() => void settings.debugMode.set(true));
    expect(screen.getByText("Debug Page").style.fontStyle).toBe("italic");
    expect(screen.getByText("Test Tap")).toBeTruthy();
    // Nothing is rendered again by the test itself, so the page has to follow the setting in both
    // directions while it is shown.
    act(() => void settings.debugMode.set(false));
    expect(screen.queryByText("Development")).toBeNull();
  });
});

/*
 * Checks the leaderboard list in two ways. `LeaderboardListState` is driven directly with scroll
 * events and item positions, using a recording scroll controller in place of a real list, and its
 * subjects are read back. The rows and the self card are rendered and examined through their test
 * ids, classes and images. The account store and the debug switches are shared state, so they are
 * reset before each test, and rendered views, fake timers and spies are undone after it.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { Curve } from "@kavo_utils/visual_feast/curves.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import type { ItemPosition, PositionedListController } from "@vexlo/utils/widgets/positioned-list.tsx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeaderboardDesignSpec } from "./leaderboard-layout.ts";
import {
  defaultNickname,
  LeaderboardListState,
  LeaderboardRow,
  peerProfilePath,
  QuickNavigation,
  rowFlag,
  SelfCard,
} from "./leaderboard-list.tsx";

/**
 * One fixed screen size for all tests, so the rendered sizes do not depend on the environment.
 */
const spec = LeaderboardDesignSpec.create({ width: 390, height: 844 });
/**
 * The name defaults to empty, so an entry falls back to its guest name unless a test passes one.
 */
const entry = (uid: string, rank: number, { name = "", cc = "FR", premium = false } = {}) =>
  new RankData({
    boardId: "all",
    uid,
    rank,
    score: CumulativeInt.create(12_345),
    info: new LbUserInfo({ name, cc, avt: "avatar_1", attr: 0, ver: "3.0", premium }),
  });
/**
 * Edges are fractions of the visible height, and each row here is a tenth of it tall. A leading
 * edge of 0.95 thus puts half of the row below the view.
 */
const at = (index: number, leading: number): ItemPosition => ({
  index,
  itemLeadingEdge: leading,
  itemTrailingEdge: leading + 0.1,
});

/** A scroll controller that records its calls. */
function recordingScroll(): { scroll: PositionedListController; calls: [number, number, Curve, boolean][] } {
  const calls: [number, number, Curve, boolean][] = [];
  const scroll = {
    scrollTo: (index: number, { duration, curve, fade = false }: { duration: number; curve: Curve; fade?: boolean }) =>
      calls.push([index, duration, curve, fade]),
  } as unknown as PositionedListController;
  return { scroll, calls };
}

// Both hold values that outlive a test: the signed-in user decides which row is the player's, and
// the peek switch decides whether rows can be tapped.
beforeEach(() => {
  AccountDataStore.resetForTests();
  DebugConfig.resetForTests();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the self card's visibility", () => {
  // Row index 11 holds rank 12. With `last` at index 11, rank 30 is further down and keeps the
  // card, rank 5 is already passed, and rank 12 depends on how far its row has come into view.
  // Rank 523 is beyond the 100 rows, so the card stays even at the end.
  it.each([
    { name: "the player's row below the visible rows", rank: 30, last: at(11, 0.8), shown: true },
    { name: "only its top tenth showing", rank: 12, last: at(11, 0.95), shown: true },
    { name: "the row visible higher up", rank: 12, last: at(11, 0.7), shown: false },
    { name: "scrolled past it", rank: 5, last: at(11, 0.8), shown: false },
    { name: "no rank", rank: -1, last: at(11, 0.8), shown: false },
    { name: "ranked 523 with 100 rows, at the end", rank: 523, last: at(99, 0.5), shown: true },
  ])("is $shown with $name", ({ rank, last, shown }) => {
    const state = new LeaderboardListState(recordingScroll().scroll);
    state.selfRankData = entry("me", rank);
    // The last row is reported first, so the result must not depend on the order of the positions.
    state.processItemPositions([last, at(last.index - 1, last.itemLeadingEdge - 0.15)]);
    expect(state.showSelfCard.value).toBe(shown);
  });

  it("keeps its last value for an empty report", () => {
    const state = new LeaderboardListState(recordingScroll().scroll);
    // The subject starts at true. An unranked player first turns it to false, so the final check
    // can tell a kept value from the initial one.
    state.selfRankData = entry("me", -1);
    state.processItemPositions([at(0, 0)]);
    state.processItemPositions([]);
    expect(state.showSelfCard.value).toBe(false);
  });
});

describe("the quick-navigation buttons", () => {
  const { showing, hiding, none } = QuickNavigation;

  it("slide in only for a finger's drag, fade at their end, and fade 1 s after the drag ends", () => {
    vi.useFakeTimers();
    const state = new LeaderboardListState(recordingScroll().scroll);
    // A scroll that no finger started, such as one from a tap, must leave both buttons absent.
    state.onScrollStart(false);
    state.onScrollUpdate(200, 0, 5000);
    expect([state.topNavigation.value, state.bottomNavigation.value]).toEqual([none, none]);
    state.onScrollEnd();

    state.onScrollStart(true);
    state.onScrollUpdate(200, 0, 5000);
    expect([state.topNavigation.value, state.bottomNavigation.value]).toEqual([showing, showing]);
    // Offset 0 is the start of the range, so TOP has nowhere left to go and fades while BOTTOM
    // stays.
    state.onScrollUpdate(0, 0, 5000);
    expect([state.topNavigation.value, state.bottomNavigation.value]).toEqual([hiding, showing]);
    // At the far end the roles swap, and TOP comes back because the drag is still running.
    state.onScrollUpdate(5000, 0, 5000);
    expect([state.topNavigation.value, state.bottomNavigation.value]).toEqual([showing, hiding]);
    state.onScrollEnd();
    // One millisecond short of the delay nothing has changed yet, which pins the wait to exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(state.topNavigation.value).toBe(showing);
    vi.advanceTimersByTime(1);
    expect([state.topNavigation.value, state.bottomNavigation.value]).toEqual([hiding, hiding]);
    // The timer is an interval, so it has to be cleared after its first run or it would keep
    // firing.
    expect(state.detectTimer).toBeUndefined();
  });

  it("scroll on a tap (BOTTOM to the last row, with the fade) and fade their own button; a fading one ignores taps", () => {
    const { scroll, calls } = recordingScroll();
    const state = new LeaderboardListState(scroll);
    state.topNavigation.next(showing);
    state.bottomNavigation.next(showing);
    // The arguments are BOTTOM, not fading, 100 rows. The controller receives the row count itself
    // as the index, here 100.
    state.tapQuickNavigation(false, false, 100);
    expect(state.bottomNavigation.value).toBe(hiding);
    expect(state.topNavigation.value).toBe(showing);
    expect(calls.map(([index, duration, , fade]) => [index, duration, fade])).toEqual([[100, 450, true]]);
    // The fading flag comes from the caller, so the second tap passes it as true and must add no
    // call.
    state.tapQuickNavigation(false, true, 100);
    expect(calls).toHaveLength(1);
  });

  it("compare by value, one object per pair", () => {
    // `toBe` compares identity, which shows that `of` hands out the shared object.
    expect(QuickNavigation.of(true, false)).toBe(showing);
    expect(QuickNavigation.of(false, false).equals(none)).toBe(true);
  });
});

describe("the rows", () => {
  it("scroll to the player's row from the self card in 450 ms, and do nothing when no row is the player's", () => {
    const { scroll, calls } = recordingScroll();
    const state = new LeaderboardListState(scroll);
    // The row is found by uid, so "me" gives index 1. The other two calls, with the uid missing
    // and with an empty list, must record nothing.
    const list = [entry("a", 1), entry("me", 2), entry("b", 3)];
    state.scrollToSelf(entry("me", 2), list);
    state.scrollToSelf(entry("me", 523), [entry("a", 1)]);
    state.scrollToSelf(entry("me", 2), []);
    expect(calls.map(([index, duration]) => [index, duration])).toEqual([[1, 450]]);
  });

  it.each([
    ["abc-def12-x", "Guest-def12"],
    ["abcdef", "Guest"],
  ])("name an unnamed entry of uid %s %s", (uid, name) => {
    expect(defaultNickname(entry(uid, 4))).toBe(name);
  });

  // The board `c_de` wins over the entry's own US.
  it("show the board's flag on a country board and no flag for a three-letter code", () => {
    expect(rowFlag("c_de", entry("a", 1, { cc: "US" }))).toBe("assets/images/country/DE.jpg");
    expect(rowFlag("all", entry("a", 1, { cc: "USA" }))).toBeUndefined();
  });

  it("draw the rank art per rank and the self gradient for the player even when 2nd; premium names are gold", () => {
    // The player's row is recognised by comparing its uid with the signed-in user's, so the user
    // has to be set before rendering.
    AccountDataStore.instance.user$.next(new SaasUser({ uid: "me" }));
    render(<LeaderboardRow boardId="all" entry={entry("me", 2, { name: "Zed", premium: true })} spec={spec} />);
    const row = screen.getByTestId("leaderboard-self-row");
    expect(row.className).toMatch(/selfGradient/);
    // Second place gets the rank picture and the ring, while the crown is reserved for first
    // place.
    expect(row.querySelector('img[src$="ic_rank_2.png"]')).not.toBeNull();
    expect(row.querySelector('[class*="ring"]')).not.toBeNull();
    expect(row.querySelector('img[src$="ic_rank_crown.png"]')).toBeNull();
    expect(screen.getByText("Zed").className).toMatch(/premium/);
    expect(screen.getByTestId("score").textContent).toBe("12,345");
    cleanup();
    render(<LeaderboardRow boardId="all" entry={entry("x", 1)} spec={spec} />);
    const first = screen.getByTestId("leaderboard-row");
    // The pattern is case-sensitive, so the class `selfGradient` alone would not match it.
    expect(first.className).toMatch(/gradient/);
    expect(first.querySelector('img[src$="ic_rank_crown.png"]')).not.toBeNull();
  });

  it("open the peer profile only while the peek switch is on, with the uid encoded", () => {
    // Replaces the real navigation, so a click only records the path.
    const open = vi.spyOn(RouteCenter, "openPath").mockResolvedValue(undefined);
    render(<LeaderboardRow boardId="all" entry={entry("a b&c", 7)} spec={spec} />);
    fireEvent.click(screen.getByTestId("leaderboard-row"));
    expect(open).not.toHaveBeenCalled();
    // The switch is read while a row renders, so the row is rendered again after changing it.
    cleanup();
    DebugConfig.enabledPeekUser = true;
    render(<LeaderboardRow boardId="all" entry={entry("a b&c", 7)} spec={spec} />);
    fireEvent.click(screen.getByTestId("leaderboard-row"));
    expect(open).toHaveBeenCalledWith("/peer_profile?uid=a%20b%26c");
    expect(peerProfilePath("")).toBeUndefined();
    // One character over the limit of 128.
    expect(peerProfilePath("x".repeat(129))).toBeUndefined();
  });

  it("show an unranked player's self card with '-' and run its tap", () => {
    AppStrings.get();
    const onTap = vi.fn();
    render(<SelfCard boardId="all" entry={entry("me", -1)} onTap={onTap} spec={spec} />);
    const card = screen.getByTestId("leaderboard-self-card");
    expect(card.textContent).toContain("-");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

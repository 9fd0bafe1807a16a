/*
 * Draws the leaderboard's content for a controller that the caller hands in: a header, a row of
 * board tabs and a stack of lists. The controller's tabIndex is the one selection state. A tab
 * click only calls selectTab, and the page redraws when the observed index changes, which moves
 * the highlight and the visible list together. The layout spec and the localized strings are
 * fetched once per render here and passed down to the lists.
 */
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { S } from "@vexlo/generated/s.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useEffect } from "react";
import type { LeaderboardController } from "./leaderboard-controller.ts";
import { installLeaderboardDebugHook } from "./leaderboard-debug-hook.ts";
import { LeaderboardDesignSpec } from "./leaderboard-layout.ts";
import { LeaderboardListWidget } from "./leaderboard-list.tsx";
import styles from "./leaderboard-view.module.css";

/** "Global" for the global board, "Country" for any other. */
export function getLabelName(s: S, boardId: string): string {
  // Only the exact id "all" gets the global text. Ids such as "c_gb" and "c_us" share one label,
  // so the label can't tell two country boards apart.
  return boardId === "all" ? s.global : s.country;
}

/**
 * The leaderboard's content: the title (with a back arrow on the game's page), the board tab bar and one list per
 * board. Both lists stay mounted, the other one hidden, so each keeps its scroll position; only the bar switches.
 */
export function LeaderboardPage({ controller, onBack }: { controller: LeaderboardController; onBack?: () => void }) {
  const scope = useLocalizations();
  const s = scope ? AppStrings.init(scope) : AppStrings.get();
  const spec = LeaderboardDesignSpec.get();
  // The index is a position in controller.boardIds. The buttons and the lists below both compare
  // it with their map index, so both must walk that same array in the same order.
  const index = useObservable(controller.tabIndex, controller.tabIndex.value);
  // What the install returns becomes the effect's cleanup, run on unmount and before another
  // controller is hooked. The dependency keeps plain redraws from installing it again.
  useEffect(() => installLeaderboardDebugHook(controller), [controller]);
  const title = { fontSize: spec.titleFontSize };
  // Unselected lists are hidden with visibility, not display, so they keep their box and layout,
  // and aria-hidden takes them out of the accessibility tree. With two boards and index 1, the
  // second button is selected and the first list is hidden.
  return (
    <div className={styles.page} data-testid="leaderboard-page">
      <div style={{ height: spec.topGap, flex: "none" }} />
      <header className={styles.header} style={{ height: spec.headerHeight, paddingInline: spec.titleStart }}>
        {onBack ? (
          <>
            <TapWidget onTap={onBack} label="back">
              <div className={styles.back} data-testid="leaderboard-back">
                <img
                  alt=""
                  draggable={false}
                  src={assetUrl("assets/images/ic_back.png")}
                  style={{ width: spec.backIconSize, height: spec.backIconSize }}
                />
              </div>
            </TapWidget>
            <h1 className={`${styles.title} ${styles.centredTitle}`} style={title}>
              {s.leaderboard}
            </h1>
          </>
        ) : (
          <h1 className={styles.title} style={title}>
            {s.leaderboard}
          </h1>
        )}
      </header>
      <div
        className={styles.tabBar}
        role="tablist"
        style={{
          height: spec.tabBarHeight,
          marginInline: spec.tabBarMargin,
          marginTop: spec.tabBarTop,
          padding: spec.tabBarPadding,
          borderRadius: spec.tabBarHeight / 2,
        }}
      >
        {controller.boardIds.map((boardId, i) => (
          <button
            key={boardId}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            style={{
              borderRadius: spec.tabBarHeight / 2,
              fontSize: spec.tabFontSize,
              fontFamily: FontMap.cssFamily("EncodeSansExpanded"),
            }}
            onClick={() => controller.selectTab(i)}
          >
            {getLabelName(s, boardId)}
          </button>
        ))}
      </div>
      <div className={styles.lists} style={{ marginTop: spec.listTop }}>
        {controller.boardIds.map((boardId, i) => (
          <div
            key={boardId}
            className={styles.cell}
            style={{ visibility: i === index ? "visible" : "hidden" }}
            aria-hidden={i !== index}
          >
            <LeaderboardListWidget boardId={boardId} controller={controller} spec={spec} s={s} />
          </div>
        ))}
      </div>
    </div>
  );
}

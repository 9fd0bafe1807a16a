/*
 * Draws one leaderboard board: its rows, the player's pinned card, the TOP and BOTTOM buttons, and
 * the loading and error views. `LeaderboardListWidget` subscribes to the controller's rank model
 * for its board and keeps one `LeaderboardListState` for as long as it is mounted. The list
 * reports scroll events and visible positions to that state, which publishes through subjects
 * whether the card and the buttons show, and the widget renders from those. Taps go back through
 * the state to the scroll controller. The state needs the player's current entry before positions
 * are judged, so the widget assigns it while rendering.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { ThreeBounceIndicator } from "@kavo_widgets/utils/three-bounce-indicator.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { LeaderboardIds } from "@vexlo/data/config/leaderboard-ids.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { S } from "@vexlo/generated/s.ts";
import { ShrinkText } from "@vexlo/ui/dialog/standard/shrink-text.tsx";
import { AvatarUtils, DEFAULT_AVATAR_PATH } from "@vexlo/utils/avatar-utils.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import {
  type ItemPosition,
  PositionedList,
  PositionedListController,
  ScrollCurves,
} from "@vexlo/utils/widgets/positioned-list.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import { BehaviorSubject, combineLatest, type Observable } from "rxjs";
import { type LeaderboardController, LoadState, type RankModel } from "./leaderboard-controller.ts";
import type { LeaderboardDesignSpec } from "./leaderboard-layout.ts";
import styles from "./leaderboard-list.module.css";

const SCROLL_MS = 450;
/**
 * How long the buttons stay after a scroll ends before they fade.
 */
const DETECT_MS = 1000;
/**
 * Counted in characters of the raw uid, before encoding makes it longer.
 */
const MAX_PEER_UID = 128;

/** A quick-navigation button's state: sliding in (`showing`), fading out (`hiding`), or absent (neither). */
export class QuickNavigation {
  /**
   * These three are shared objects. Publishing one of them again can be recognised as no change by
   * identity alone.
   */
  static readonly none = new QuickNavigation(false, false);
  static readonly showing = new QuickNavigation(true, false);
  static readonly hiding = new QuickNavigation(false, true);
  readonly showing: boolean;
  readonly hiding: boolean;

  /**
   * Private, so other code has to use the shared values or `of` and cannot create duplicates of
   * them.
   */
  private constructor(showing: boolean, hiding: boolean) {
    this.showing = showing;
    this.hiding = hiding;
  }

  /** The one value of the pair, so subjects compare by identity. */
  static of(showing: boolean, hiding: boolean): QuickNavigation {
    if (showing && hiding) return new QuickNavigation(true, true);
    if (showing) return QuickNavigation.showing;
    return hiding ? QuickNavigation.hiding : QuickNavigation.none;
  }

  /**
   * Compares the two flags, so separately created objects with the same flags are equal. Null or
   * another type gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof QuickNavigation && other.showing === this.showing && other.hiding === this.hiding;
  }
}

/** Rank 1 to 3: the row gradient (start edge to centre) and the avatar ring's three stops. */
export const RANK_COLOURS: Readonly<Record<1 | 2 | 3, { row: [string, string]; ring: [string, string, string] }>> = {
  1: { row: ["#806538", "#343436"], ring: ["#e5a501", "#e8b533", "#fede91"] },
  2: { row: ["#34415d", "#343436"], ring: ["#3f6a9b", "#6189be", "#b6d0f9"] },
  3: { row: ["#3a3441", "#343436"], ring: ["#d57200", "#df8c38", "#f3af76"] },
};
export const SELF_SCORE_BAR = "#07837d";
export const SCORE_BAR = "#26262f";

/**
 * The type guard lets callers index `RANK_COLOURS` with the rank. An unranked -1 and ranks from 4
 * up give false.
 */
function topRank(rank: number): rank is 1 | 2 | 3 {
  return rank === 1 || rank === 2 || rank === 3;
}

/** "Guest-<second part of the uid>" when the uid has a "-", else "Guest". */
export function defaultNickname(entry: RankData): string {
  // Parts after the second are ignored, so "u-77-z" gives "Guest-77".
  const parts = entry.uid.split("-");
  return parts.length >= 2 ? `Guest-${parts[1]}` : "Guest";
}

function displayName(entry: RankData): string {
  // An empty name counts as missing and gets the guest name too.
  const name = entry.info?.name;
  return name ? name : defaultNickname(entry);
}

/** The flag a row shows: the board's country on a country board, else the entry's own. */
export function rowFlag(boardId: string, entry: RankData): string | undefined {
  // `??` passes on to the entry's country only when the board has none at all (null or undefined).
  return AvatarUtils.countryFlag(LeaderboardIds.getCountryCodeFromBoardId(boardId) ?? entry.info?.cc);
}

/** The self card's flag: the board's country, else the entry's, else the device locale's. */
function selfFlag(boardId: string, entry: RankData): string | undefined {
  // `||` also skips empty codes, so an entry with a blank country still reaches the device locale.
  const code = LeaderboardIds.getCountryCodeFromBoardId(boardId) || entry.info?.cc || buildLocaleInfo().country;
  return AvatarUtils.countryFlag(code);
}

/** The peer profile's route of a row's uid; none for a uid that is empty or too long to be one. */
export function peerProfilePath(uid: string): string | undefined {
  if (uid === "" || uid.length > MAX_PEER_UID) return undefined;
  return `/peer_profile?uid=${encodeURIComponent(uid)}`;
}

function imageSource(path: string): string {
  // Bundled assets need their path resolved to a URL. Other sources are used as they stand.
  return AvatarUtils.isAsset(path) ? assetUrl(path) : path;
}

/**
 * One board's list state beyond the view: the self card's and the quick-navigation buttons' subjects, what the
 * scrolling does to them, and the scrolls to an index or to the player's row.
 */
export class LeaderboardListState {
  /**
   * Starts as true, so the card is visible until the first non-empty position report decides.
   */
  readonly showSelfCard = new BehaviorSubject<boolean>(true);
  readonly topNavigation = new BehaviorSubject<QuickNavigation>(QuickNavigation.none);
  readonly bottomNavigation = new BehaviorSubject<QuickNavigation>(QuickNavigation.none);
  readonly scroll: PositionedListController;
  /**
   * True while the current scroll was started by a finger. Other scrolls must not bring up the
   * buttons.
   */
  dragging = false;
  /**
   * Undefined whenever no fade is pending.
   */
  detectTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Refreshed by the widget on render. `processItemPositions` reads its rank, and treats a missing
   * entry as unranked.
   */
  selfRankData: RankData | undefined;

  constructor(scroll = new PositionedListController()) {
    this.scroll = scroll;
  }

  /**
   * A new scroll cancels a pending fade, so the buttons do not vanish in the middle of the next
   * drag.
   */
  onScrollStart(dragging: boolean): void {
    this.dragging = dragging;
    this.cancelDetectTimer();
  }

  onScrollUpdate(offset: number, minExtent: number, maxExtent: number): void {
    if (!this.dragging) return;
    // Both buttons are set to showing first, and the one already at its end is then set to fade.
    // The order matters, because the other way round the fade would be overwritten at once.
    SubjectExtension.addIfChanged(this.topNavigation, QuickNavigation.showing);
    SubjectExtension.addIfChanged(this.bottomNavigation, QuickNavigation.showing);
    // With a range of 0 to 5000, offset 0 or less fades TOP and 5000 or more fades BOTTOM.
    // Overscroll is covered by the inequalities. A list too short to scroll has both ends at the
    // same offset and takes the first branch, so TOP fades and BOTTOM stays.
    if (offset <= minExtent) SubjectExtension.addIfChanged(this.topNavigation, QuickNavigation.hiding);
    else if (offset >= maxExtent) SubjectExtension.addIfChanged(this.bottomNavigation, QuickNavigation.hiding);
  }

  onScrollEnd(): void {
    // No timer is needed when neither button is showing, as after a scroll that was not a drag.
    if (this.topNavigation.value.showing || this.bottomNavigation.value.showing) {
      // Drops an earlier timer before its handle is overwritten; otherwise it could no longer be
      // stopped.
      this.cancelDetectTimer();
      this.detectTimer = setInterval(() => this.detectTimerCallback(), DETECT_MS);
    }
    // Updates that arrive after the end, without a new start, are ignored from here on.
    this.dragging = false;
  }

  /** Both buttons fade out; the timer stops itself (it is not stopped on dispose: it only publishes). */
  detectTimerCallback(): void {
    // Clearing first makes the interval act as a single delay.
    this.cancelDetectTimer();
    SubjectExtension.addIfChanged(this.topNavigation, QuickNavigation.hiding);
    SubjectExtension.addIfChanged(this.bottomNavigation, QuickNavigation.hiding);
  }

  /** The self card stays while the player's row is below the visible rows (or only its top tenth shows). */
  processItemPositions(positions: readonly ItemPosition[]): void {
    // An empty report says nothing about where the player's row is, so the last decision stands.
    if (positions.length === 0) return;
    // Picks the highest index, because the positions are not assumed to arrive in order.
    const last = positions.reduce((a, b) => (b.index > a.index ? b : a));
    // -1 is below any value `next` can have, so an unranked player's card is hidden by the
    // comparison below.
    const rank = this.selfRankData?.rank ?? -1;
    // The rank of the last visible row, since index 0 holds rank 1.
    const next = last.index + 1;
    // With index 7 last, `next` is 8. Rank 8 hides the card when its row starts at 0.6 of the
    // view, but keeps it at 0.93, where barely any of the row shows. Rank 9 or more keeps the
    // card, and rank 3 hides it because the row is on screen or above it. This relies on the list
    // being sorted by rank without gaps.
    const show = rank === next && last.itemLeadingEdge < 0.9 ? false : rank >= next;
    SubjectExtension.addIfChanged(this.showSelfCard, show);
  }

  /** A quick-navigation tap: nothing while its button fades; else it fades and the list jumps to an end. */
  tapQuickNavigation(top: boolean, hiding: boolean, itemCount: number): void {
    // `hiding` is the state the tapped button was drawn with, passed in by the button rather than
    // read from the subject.
    if (hiding) return;
    SubjectExtension.addIfChanged(top ? this.topNavigation : this.bottomNavigation, QuickNavigation.hiding);
    // TOP goes to index 0 and BOTTOM passes the row count, so a list of 100 rows asks for index
    // 100.
    this.scrollTo(top ? 0 : itemCount);
  }

  scrollTo(index: number): void {
    this.scroll.scrollTo(index, { duration: SCROLL_MS, curve: ScrollCurves.easeOut, fade: true });
  }

  scrollToSelf(entry: RankData, list: readonly RankData[]): void {
    if (list.length === 0) return;
    // Searches by uid rather than using the rank as an index, because a player ranked 523 may have
    // no row in a list of 100. In that case `findIndex` gives -1 and nothing scrolls.
    const index = list.findIndex((item) => item.uid === entry.uid);
    if (index >= 0) this.scroll.scrollTo(index, { duration: SCROLL_MS, curve: ScrollCurves.ease });
  }

  private cancelDetectTimer(): void {
    // Resetting the handle along with the timer lets callers use this whether or not a timer is
    // running.
    if (this.detectTimer !== undefined) clearInterval(this.detectTimer);
    this.detectTimer = undefined;
  }
}

interface Sizes {
  spec: LeaderboardDesignSpec;
}

function RankCell({ rank, self, spec }: { rank: number; self: boolean } & Sizes) {
  const box: CSSProperties = { width: spec.rankCellSize, height: spec.rankCellSize };
  // The first three ranks are shown as a picture, with the number kept as its alternative text.
  if (topRank(rank)) {
    return (
      <div className={styles.rankCell} style={box}>
        <img alt={String(rank)} src={assetUrl(`assets/images/ic_rank_${rank}.png`)} draggable={false} />
      </div>
    );
  }
  // The dash is for the player's own card when unranked. List rows pass `self` as false and print
  // their number as it is.
  const text = self && rank < 0 ? "-" : String(rank);
  return (
    <div className={styles.rankCell} style={box}>
      <ShrinkText text={text} fontSize={spec.rankFontSize} step={1} minFontSize={10} style={{ width: "100%" }} />
    </div>
  );
}

function Avatar({ entry, spec }: { entry: RankData } & Sizes) {
  const source = AvatarUtils.getAvatarResUrl(entry.info?.avt);
  // Set when the avatar fails to load, which switches to the default picture. If that one fails
  // too, setting true again changes no state, so there is no endless reload. The flag lasts until
  // the component unmounts.
  const [failed, setFailed] = useState(false);
  const colours = topRank(entry.rank) ? RANK_COLOURS[entry.rank] : undefined;
  return (
    <div className={styles.avatarBox} style={{ width: spec.avatarBoxSize, height: spec.avatarBoxSize }}>
      {colours && (
        <div
          className={styles.ring}
          style={{ background: `linear-gradient(328deg, ${colours.ring[0]}, ${colours.ring[1]}, ${colours.ring[2]})` }}
        />
      )}
      <img
        className={styles.avatar}
        alt=""
        draggable={false}
        src={imageSource(failed ? DEFAULT_AVATAR_PATH : source)}
        onError={() => setFailed(true)}
        style={{ width: spec.avatarSize, height: spec.avatarSize }}
      />
      {entry.rank === 1 && (
        <img
          className={styles.crown}
          alt=""
          draggable={false}
          src={assetUrl("assets/images/ic_rank_crown.png")}
          style={{
            width: spec.crownSize,
            height: spec.crownSize,
            // Up and outwards at the end edge, mirrored in right-to-left locales.
            marginInlineEnd: -spec.crownOffset,
            marginTop: -spec.crownOffset,
          }}
        />
      )}
    </div>
  );
}

function Name({ text, premium, spec, self }: { text: string; premium: boolean; self: boolean } & Sizes) {
  // The player's own name shares its line with the edit button, so its width is capped and it may
  // shrink down to 5 instead of 10 before it runs out of room.
  return (
    <ShrinkText
      className={premium ? `${styles.name} ${styles.premium}` : styles.name}
      text={self ? WidgetUtils.breakWord(text) : text}
      fontSize={spec.nameFontSize}
      step={1}
      minFontSize={self ? 5 : 10}
      maxLines={2}
      style={self ? { maxWidth: spec.selfNameMaxWidth } : undefined}
    />
  );
}

function Flag({ path, spec }: { path: string | undefined } & Sizes) {
  // An unknown country has no path, and the row then leaves the flag out instead of showing a
  // broken image.
  if (!path) return null;
  return (
    <img
      className={styles.flag}
      alt=""
      draggable={false}
      src={assetUrl(path)}
      style={{ width: spec.flagSize.width, height: spec.flagSize.height }}
    />
  );
}

function ScoreBar({ entry, colour, spec }: { entry: RankData; colour: string } & Sizes) {
  // The score is split once into a number and a unit, so both parts come from the same scaling.
  // The unit code is drawn only for units above 0, which leaves small scores as plain numbers.
  const unit = entry.score.unitNumber();
  const size = spec.scoreBarSize;
  return (
    <div
      className={styles.scoreBar}
      style={{ width: size.width, height: size.height, borderRadius: size.height / 2, background: colour }}
    >
      <img
        alt=""
        draggable={false}
        src={assetUrl("assets/images/ic_shadow_crown.png")}
        style={{ width: spec.scoreIconSize, height: spec.scoreIconSize }}
      />
      <span
        className={styles.score}
        style={{ fontSize: spec.scoreFontSize, fontFamily: FontMap.cssFamily("Dosis") }}
        data-testid="score"
      >
        <span>{unit.formatNumber()}</span>
        {unit.unit > 0 && <span>{unit.unitCode()}</span>}
      </span>
    </div>
  );
}

function rowBackground(self: boolean, rank: number): { className: string; style?: CSSProperties } {
  // Checked before the rank, so a player in the top three keeps the self gradient instead of the
  // medal colours.
  if (self) return { className: `${styles.row} ${styles.selfGradient}` };
  if (topRank(rank)) {
    // The colours travel as the custom properties `--from` and `--to` for the stylesheet.
    // `CSSProperties` does not know these keys, which is why the object is cast.
    const [from, to] = RANK_COLOURS[rank].row;
    return { className: `${styles.row} ${styles.gradient}`, style: { "--from": from, "--to": to } as CSSProperties };
  }
  return { className: styles.row };
}

/** One list row: rank, avatar, name with flag (and the version while the debug switch is on), score. */
export function LeaderboardRow({ boardId, entry, spec }: { boardId: string; entry: RankData } & Sizes) {
  // An empty uid never counts as the player. Without that check, a row without a uid would be
  // marked as the player's while the store's uid is empty too.
  const self = entry.uid !== "" && entry.uid === AccountDataStore.instance.uid;
  const background = rowBackground(self, entry.rank);
  const version = entry.info?.ver ? `v${entry.info.ver}` : "unknown_version";
  const row = (
    <div
      className={background.className}
      style={{
        ...background.style,
        borderRadius: spec.rowRadius,
        paddingInline: spec.rowPadding,
        gap: spec.cellGap,
      }}
      data-testid={self ? "leaderboard-self-row" : "leaderboard-row"}
      data-rank={entry.rank}
    >
      <RankCell rank={entry.rank} self={false} spec={spec} />
      <Avatar entry={entry} spec={spec} />
      <div className={styles.user}>
        <Name text={displayName(entry)} premium={entry.info?.premium ?? false} self={false} spec={spec} />
        <div className={styles.meta}>
          <Flag path={rowFlag(boardId, entry)} spec={spec} />
          {DebugConfig.forceShowVersionInLeaderboard && (
            <span className={styles.version} style={{ fontSize: spec.versionFontSize }}>
              {version}
            </span>
          )}
        </div>
      </div>
      <ScoreBar entry={entry} colour={self ? SELF_SCORE_BAR : SCORE_BAR} spec={spec} />
    </div>
  );
  // Read on each render, so a changed switch takes effect the next time the row renders. With the
  // switch off or a uid that has no route, the plain row is returned without a tap area.
  const path = DebugConfig.enabledPeekUser ? peerProfilePath(entry.uid) : undefined;
  if (!path) return row;
  return (
    <TapWidget onTap={() => void RouteCenter.openPath(path)} style={{ height: "100%" }}>
      {row}
    </TapWidget>
  );
}

/** The player's own card pinned to the bottom: the self gradient, the edit icon, a tap scrolls to the row. */
export function SelfCard({
  boardId,
  entry,
  onTap,
  spec,
}: { boardId: string; entry: RankData; onTap: () => void } & Sizes) {
  const name = displayName(entry);
  Log.d(`rankData.uid:${entry.uid}`, { tag: "Leaderboard" });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the edit button, which a button may not
    <div
      role="button"
      tabIndex={0}
      className={`${styles.row} ${styles.selfGradient} ${styles.selfCard}`}
      style={{ height: spec.selfCardHeight, paddingInline: spec.rowPadding + spec.listInset, gap: spec.cellGap }}
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` with the button role gets no keyboard activation from the browser, so Enter is
        // handled by hand.
        if (event.key === "Enter") onTap();
      }}
      data-testid="leaderboard-self-card"
      data-rank={entry.rank}
    >
      <RankCell rank={entry.rank} self spec={spec} />
      <Avatar entry={entry} spec={spec} />
      <div className={styles.user}>
        <div className={styles.selfNameLine}>
          <Name text={name} premium={entry.info?.premium ?? false} self spec={spec} />
          <button
            type="button"
            aria-label="edit"
            style={{ all: "unset", cursor: "pointer", display: "flex" }}
            onClick={(event) => {
              // The button lies inside the card, so without this a tap on it would also scroll the
              // list to the player's row.
              event.stopPropagation();
              // The dialog code is loaded on demand, and the dialog opens once the promise
              // resolves.
              void loadDialogUtils().then((DialogUtils) => DialogUtils.showProfileEdit());
            }}
            data-testid="leaderboard-edit"
          >
            <img
              className={styles.editIcon}
              alt=""
              draggable={false}
              src={assetUrl("assets/images/ic_edit.png")}
              style={{ width: spec.editIconSize, height: spec.editIconSize }}
            />
          </button>
        </div>
        <div className={styles.meta}>
          <Flag path={selfFlag(boardId, entry)} spec={spec} />
        </div>
      </div>
      <ScoreBar entry={entry} colour={SELF_SCORE_BAR} spec={spec} />
    </div>
  );
}

function QuickNavigationButton({
  label,
  top,
  hiding,
  onTap,
  spec,
}: { label: string; top: boolean; hiding: boolean; onTap: () => void } & Sizes) {
  // Fading looks the same for both buttons, while the slide-in differs between TOP and BOTTOM.
  const motion = hiding ? styles.hiding : top ? styles.slideTop : styles.slideBottom;
  return (
    <button
      type="button"
      className={`${styles.quick} ${motion}`}
      style={{
        height: spec.quickButtonHeight,
        borderRadius: spec.quickButtonHeight / 2,
        paddingInline: spec.quickButtonPadding,
        fontSize: spec.quickButtonFontSize,
      }}
      onClick={onTap}
      aria-hidden={hiding}
      data-testid={top ? "leaderboard-top" : "leaderboard-bottom"}
      data-hiding={hiding}
    >
      {label}
    </button>
  );
}

function quickButton(
  navigation: QuickNavigation,
  label: string,
  top: boolean,
  state: LeaderboardListState,
  count: number,
  spec: LeaderboardDesignSpec,
): ReactNode {
  // The absent state renders nothing, so the button takes up no room before the first drag.
  if (!navigation.showing && !navigation.hiding) return null;
  // Showing takes precedence if both flags are set.
  const hiding = !navigation.showing && navigation.hiding;
  // The key includes the fading flag, so a change between showing and fading makes React mount a
  // new button, and its CSS animation starts from the beginning. A tap passes the flag on, which
  // lets the state ignore it during the fade.
  return (
    <QuickNavigationButton
      key={`${label}-${hiding}`}
      label={label}
      top={top}
      hiding={hiding}
      onTap={() => state.tapQuickNavigation(top, hiding, count)}
      spec={spec}
    />
  );
}

/** The three bouncing dots over "Loading...". */
export function LoadingState({ s, spec }: { s: S } & Sizes) {
  return (
    <div className={styles.centre} data-testid="leaderboard-loading">
      <ThreeBounceIndicator size={spec.dotSize} color={0xffffffff} />
      <div style={{ fontSize: spec.loadingFontSize, marginTop: spec.dotSize }}>{s.loading}</div>
    </div>
  );
}

/** The network picture, the message and "Retry" (800 ms guard): a forced load. */
export function LoadError({ s, spec, onRetry }: { s: S; onRetry: () => void } & Sizes) {
  return (
    <div className={styles.centre} data-testid="leaderboard-error">
      <img
        alt=""
        draggable={false}
        src={assetUrl("assets/images/ic_network_status.png")}
        style={{ width: spec.errorImageSize, height: spec.errorImageSize }}
      />
      <p className={styles.errorText} style={{ fontSize: spec.errorFontSize }}>
        {s.networkConnectionFailedAndTryAgain}
      </p>
      <TapWidget onTap={onRetry} label={s.retry}>
        <div
          data-testid="leaderboard-retry"
          className={styles.retry}
          style={{
            width: spec.retrySize.width,
            height: spec.retrySize.height,
            fontSize: spec.retryFontSize,
          }}
        >
          {s.retry}
        </div>
      </TapWidget>
    </div>
  );
}

/** One board's ranked list with the self card, TOP / BOTTOM, and the loading and error views. */
export function LeaderboardListWidget({
  boardId,
  controller,
  spec,
  s,
}: {
  boardId: string;
  controller: LeaderboardController;
  spec: LeaderboardDesignSpec;
  s: S;
}) {
  // The initialiser function runs once per mounted widget, so timers, subjects and the scroll
  // controller survive re-renders.
  const [state] = useState(() => new LeaderboardListState());
  // Kept across renders so that `useObservable` is given the same stream until the controller or
  // the board changes, rather than a new one on each render.
  const models = useMemo(() => controller.observableRankModel(boardId), [controller, boardId]);
  // Undefined until the first model arrives.
  const model = useObservable<RankModel | undefined>(models, undefined);
  // Joins the two subjects that shape the bottom area into one stream, read with a single
  // subscription. The cast narrows the combined type to the pair used below.
  const bottom = useMemo(
    () => combineLatest([state.bottomNavigation, state.showSelfCard]) as Observable<[QuickNavigation, boolean]>,
    [state],
  );
  const top = useObservable(state.topNavigation, state.topNavigation.value);
  const [bottomNavigation, showSelfCard] = useObservable(bottom, [
    state.bottomNavigation.value,
    state.showSelfCard.value,
  ]);
  // Before the first model the list is empty and the player is `RankData.invalid`, so the code
  // below needs no further null checks.
  const list = model?.list ?? [];
  const self = model?.self ?? RankData.invalid;
  useEffect(() => {
    if (model) Log.d(`selfRank:[${model.state}] ${model.self.info?.name} ${model.list.length}`, { tag: "Leaderboard" });
  }, [model]);
  // An error replaces the whole list with the retry view, and retrying forces a load. This early
  // return has to stay below all the hooks, because React requires the same hooks in the same
  // order on each render.
  if (model?.state === LoadState.error) {
    return (
      <div className={styles.root} data-testid={`leaderboard-list-${boardId}`}>
        <LoadError s={s} spec={spec} onRetry={() => void controller.checkAndLoadData({ force: true })} />
      </div>
    );
  }
  // Assigned during render, so that position reports arriving afterwards are compared with the
  // rank now being drawn and not with that of an earlier model.
  state.selfRankData = self;
  const loaded = model?.state === LoadState.loaded;
  // Until the data is loaded the list is made invisible instead of being removed, so it stays
  // mounted and keeps its layout. The trailing space of one row and gap comes to 124 + 14 = 138
  // drawing units, just over the self card's 136, which lets the last row scroll clear of the
  // card.
  return (
    <div className={styles.root} data-testid={`leaderboard-list-${boardId}`}>
      <div className={styles.area} style={{ visibility: loaded ? undefined : "hidden" }}>
        <PositionedList
          controller={state.scroll}
          className={styles.list}
          style={{ paddingInline: spec.listInset }}
          itemCount={list.length}
          rowHeight={spec.rowHeight}
          gap={spec.rowGap}
          trailingSpace={spec.rowHeight + spec.rowGap}
          renderItem={(index) => {
            // An index without an entry renders nothing, which covers a request made for a row the
            // current list no longer has.
            const entry = list[index];
            return entry ? <LeaderboardRow boardId={boardId} entry={entry} spec={spec} /> : null;
          }}
          onPositions={(positions) => state.processItemPositions(positions)}
          onScrollStart={(dragging) => state.onScrollStart(dragging)}
          onScrollUpdate={(offset, min, max) => state.onScrollUpdate(offset, min, max)}
          onScrollEnd={() => state.onScrollEnd()}
          testId="leaderboard-scroll"
        />
        <div className={styles.topArea} style={{ top: spec.quickTopOffset }}>
          {quickButton(top, "TOP", true, state, list.length, spec)}
        </div>
        <div className={styles.bottomArea} style={{ gap: spec.quickBottomGap }}>
          {quickButton(bottomNavigation, "BOTTOM", false, state, list.length, spec)}
          {showSelfCard && (
            <SelfCard boardId={boardId} entry={self} spec={spec} onTap={() => state.scrollToSelf(self, list)} />
          )}
        </div>
      </div>
      {model?.state === LoadState.loading && <LoadingState s={s} spec={spec} />}
    </div>
  );
}

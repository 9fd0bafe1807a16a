// The hooks the e2e build publishes on `window`, as the browser tests read them. The pages declare them in
// src/vexlo/ui/pages/game/classic-debug-hook.ts (`__vexlo`), game/drop/drop-debug-hook.ts (`__drop`),
// root/root-debug-hook.ts (`__vexloRoot`), root/home/home-debug-hook.ts (`__vexloHome`),
// root/store/store-debug-hook.ts (`__vexloStore`),
// root/leaderboard/leaderboard-debug-hook.ts (`__vexloLeaderboard`),
// src/game_2048/ui/game-2048-hook.ts (`__vexlo2048`) and src/vexlo/ads/testing/ads-e2e-hook.ts (`__vexloAds`);
// this project cannot import those modules (they bring the app's types along), so their shapes are kept here once.

/** A point in CSS pixels of the page. */
export interface Point {
  x: number;
  y: number;
}

/** A footer button of the classic page: its centre, label, gem mark and opacity. */
export interface FooterButton extends Point {
  label: string;
  gem: boolean;
  opacity: number;
}

/** A daily quest's stored row. */
export interface QuestRow {
  key: string;
  qid: string;
  qb: string;
  qi: number;
  ach: number;
  tgt: number;
  status: number;
}

/** A quest update as the quest notice shows it. */
export interface QuestNotice {
  id: string;
  title: string;
  from: number;
  to: number;
  target: number;
  status: number;
  gems: number;
}

/** A box in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tutorial's step, whether it takes a tap now, its open lane, and its title's and summary's boxes. */
export interface TutorialState {
  step: number;
  tapNow: boolean;
  highlight: Box;
  texts: Box[];
}

/** `window.__vexlo`: the plain classic page. */
export interface ClassicHook {
  readonly ready: boolean;
  board(): number[][];
  score(): string;
  level(): number;
  candidate(): number;
  lastBlockType(): string;
  predicted(): boolean;
  idle(): boolean;
  gems(): number;
  aim(column: number): Point;
  scorePoint(): Point;
  failSaves(): void;
  saves(): { saved: number; failed: number };
  forceEnableDailyQuest(): void;
  dailyQuests(): QuestRow[];
  open(path: string): void;
  showQuestNotice(progress: QuestNotice): void;
  setBoard(rows: number[][]): void;
  header():
    | {
        gems: string;
        score: string;
        best: string;
        scene: string;
        counting: boolean;
        boxes: Record<"gems" | "score" | "best", Box>;
      }
    | undefined;
  tutorial(): TutorialState | undefined;
  cell(row: number, column: number): Point & { size: number };
  prophet(): (Point & { remain: number }) | undefined;
  selectColorTheme(uuid: string): Promise<boolean>;
  footer(): Record<string, FooterButton> | undefined;
  bestBar(): Point | undefined;
  scene(): string;
  veil(): number | undefined;
  setRewardedReady(ready: boolean): void;
  showRating(): Promise<void>;
  launched(): Promise<string[]>;
  rateLevel(): Promise<string>;
}

/** `window.__drop`: the drop page. */
export interface DropHook {
  readonly ready: boolean;
  board(): number[][];
  falling(): number;
  fallingColumn(): number;
  next(): number;
  score(): string;
  best(): string;
  header(): { gems: string; score: string; best: string };
  predicted(): boolean;
  scene(): string;
  veil(): boolean;
  gems(): number;
  cell(row: number, column: number): Point;
  button(name: "pause" | "hammer" | "swap"): Point;
  idle(): boolean;
  lane(column: number): Point;
  comboShown(): boolean;
  setBoard(rows: number[][], falling: number, next: number): void;
}

/** `window.__vexlo2048`: the 2048 page (only `ready` until the page has opened). */
export interface Game2048Hook {
  readonly ready: boolean;
  board(): number[][];
  score(): number;
  best(): number;
  highest(): number;
  idle(): boolean;
  saved(): Promise<void>;
  seed(game: { board: number[][]; score?: number; best?: number }): Promise<void>;
  drawnTiles(): unknown[];
}

/** `window.__vexloRoot`: the root screen. */
export interface RootHook {
  analytics(): string[];
  logs(): string[];
  seedStatistics(bestLevel: number, rows: Record<string, string>): Promise<void>;
}

/** `window.__vexloLeaderboard`: the leaderboard's debug switches and its controller's state. */
export interface LeaderboardHook {
  setFakeType(type: string): void;
  setLoadCount(count: number | undefined): void;
  setPeekUser(on: boolean): void;
  state(): { loadState: string; tabIndex: number; from: string; boards: Record<string, number> };
}

/** `window.__vexloHome`: the home tab. */
export interface HomeHook {
  enableEntries(): Promise<void>;
  offer(minutes: number, options?: { shownBefore?: boolean; product?: "salesNoAdsPack" }): Promise<void>;
  gems(): number;
  quickCompleteDailyQuest(on: boolean): void;
  enableFund(): Promise<void>;
}

/** `window.__vexloStore`: the store's offers, the promotion, the gem balance and billing's answers. */
export interface StoreHook {
  setBeginnerPackState(state: number): Promise<void>;
  offerStagePack(
    stage: number,
    pack: { gems: number; smash?: number; swap?: number; undo?: number; darts?: number; valuePercent?: number },
  ): Promise<void>;
  startPromotion(hours?: number): Promise<void>;
  endPromotion(): void;
  setGems(balance: number): Promise<void>;
  gems(): number;
  queue(outcomes: ("success" | "canceled" | "failed" | "pending")[], sku?: string): Promise<void>;
  pendingOrders(): Promise<string[]>;
  holdQueries(): Promise<void>;
  releaseQueries(): Promise<void>;
  settle(orderId: string, outcome?: "success" | "failed"): Promise<boolean>;
  records(): string[];
}

/** `window.__vexloTheme`: the theme page's lists (installed with the page). */
export interface ThemeHook {
  seedBackgrounds(
    list: { uuid: string; color?: number; gems?: number; stage?: number; premium?: boolean; thumbnailUrl?: string }[],
  ): void;
}

/** `window.__vexloAds`: the ad network and the ads' answers. */
export interface AdsHook {
  configure(patch: Record<string, unknown>): void;
  script(): Promise<unknown>;
  state(id: number): Promise<number>;
  records(method?: string): Promise<{ method: string }[]>;
  setup(options: { levelUps: number; installedMsAgo: number; tutorialDone: boolean }): Promise<void>;
  lastResult(scene: string): string | null;
  readonly initialized: boolean;
  events(): [string, string][];
  showInterstitial(scene: string): void;
  showRewarded(scene: string): void;
  enginePaused(): boolean;
  loaded(): Promise<{ interstitial: boolean; rewarded: boolean }>;
  logs(): Promise<string[]>;
}

/** The page's window with its hooks; each is there only once its page or service has installed it. */
export type HookWindow = Window & {
  __vexlo?: ClassicHook;
  __drop?: DropHook;
  __vexlo2048?: Game2048Hook;
  __vexloRoot?: RootHook;
  __vexloHome?: HomeHook;
  __vexloLeaderboard?: LeaderboardHook;
  __vexloAds?: AdsHook;
  __vexloStore?: StoreHook;
  __vexloTheme?: ThemeHook;
};

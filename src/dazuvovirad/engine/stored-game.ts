import { InvalidSnapshotError } from "@dazuvovirad/database/snapshot-codec.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";

/** Where the new game's first save keeps the stored row that could not be restored. */
export const KeepAside = { unreadable: "unreadable", invalid: "invalid" } as const;
export type KeepAside = (typeof KeepAside)[keyof typeof KeepAside];

export interface StoredGame<S> {
  readonly snapshot?: S;
  readonly keepAside?: KeepAside;
  /** The latest game id as read; none when its read failed. */
  readonly gameId?: string;
  /** The latest game id was lost and this game was found in the mode's own file: the caller stores its id again. */
  readonly recovered?: boolean;
}

const READ_ATTEMPTS = 3;

/** `read` tried up to three times while `again` holds for its failure. */
export async function retried<T>(
  read: () => Promise<T>,
  { again = () => true, tag = "Game" }: { again?: (error: unknown) => boolean; tag?: string } = {},
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= READ_ATTEMPTS || !again(error)) throw error;
      Log.w(`read failed (attempt ${attempt}), trying again: ${error}`, { tag });
    }
  }
}

export interface StoredGameReads<S> {
  readonly readGameId: () => Promise<string>;
  /** The stored game, none for a missing row; a row that breaks the bounds throws `InvalidSnapshotError`. */
  readonly readSnapshot: (gameId: string) => Promise<S | undefined>;
  /** Further checks of a decoded game; throws when it cannot be played. */
  readonly check?: (snapshot: S, gameId: string) => S;
  /** A read that still fails: the row may be fine, so it is kept aside, never overwritten unseen. */
  readonly onUnreadable: (what: string, error: unknown) => void;
  /** A row that reads but cannot be played: reported and kept aside. */
  readonly onInvalid: (text: string, error: unknown) => void;
  /**
   * The ids of the games saved in the mode's own file, newest first (kept-aside rows left out): where the game is
   * looked for when the latest game id, stored in another file, is absent.
   */
  readonly readSavedGameIds?: () => Promise<readonly string[]>;
  readonly tag?: string;
}

/**
 * The saved game the latest game id names. A failed read is tried again; when it still fails the new game keeps
 * the row aside as "<id>.unreadable" at its first save. A row that is invalid is reported and kept aside as
 * "<id>.invalid".
 */
export async function loadStoredGame<S>(reads: StoredGameReads<S>): Promise<StoredGame<S>> {
  const tag = reads.tag ?? "Game";
  let gameId: string;
  try {
    gameId = await retried(reads.readGameId, { tag });
  } catch (error) {
    reads.onUnreadable("latest game id", error);
    return { keepAside: KeepAside.unreadable };
  }
  if (gameId === "") return (await newestSavedGame(reads, tag)) ?? { gameId };
  let snapshot: S | undefined;
  try {
    snapshot = await retried(() => reads.readSnapshot(gameId), {
      again: (error) => !(error instanceof InvalidSnapshotError),
      tag,
    });
  } catch (error) {
    if (!(error instanceof InvalidSnapshotError)) {
      reads.onUnreadable(`snapshot ${gameId}`, error);
      return { keepAside: KeepAside.unreadable, gameId };
    }
    reads.onInvalid(error.text ?? gameId, error);
    return { keepAside: KeepAside.invalid, gameId };
  }
  if (snapshot === undefined || reads.check === undefined) return { snapshot, gameId };
  try {
    return { snapshot: reads.check(snapshot, gameId), gameId };
  } catch (error) {
    reads.onInvalid(String(snapshot), error);
    return { keepAside: KeepAside.invalid, gameId };
  }
}

/**
 * With the latest game id lost (its file started afresh), the newest of the mode's own rows that reads and passes
 * the checks, logged; none when there is none. A row that fails is left as it is and the next one is tried.
 */
async function newestSavedGame<S>(reads: StoredGameReads<S>, tag: string): Promise<StoredGame<S> | undefined> {
  if (!reads.readSavedGameIds) return undefined;
  let ids: readonly string[];
  try {
    ids = await reads.readSavedGameIds();
  } catch (error) {
    Log.w(`saved games unreadable, a new game starts: ${error}`, { tag });
    return undefined;
  }
  for (const id of ids) {
    try {
      const snapshot = await reads.readSnapshot(id);
      if (snapshot === undefined) continue;
      const checked = reads.check ? reads.check(snapshot, id) : snapshot;
      Log.w(`latest game id lost: the newest saved game ${id} is restored`, { tag });
      return { snapshot: checked, gameId: id, recovered: true };
    } catch (error) {
      Log.w(`saved game ${id} skipped: ${error}`, { tag });
    }
  }
  return undefined;
}

/** The outcome of `restoreStoredGame`: restored, or where the new game's first save keeps the stored row. */
export type RestoreOutcome = { readonly restored: true } | { readonly restored: false; readonly keepAside?: KeepAside };

/**
 * Rebuilds the loaded game with `restore`. A game that fails to rebuild is reported through `onInvalid` and kept
 * aside as "<id>.invalid" by the new game's first save, as a row that failed its checks is.
 */
export function restoreStoredGame<S>(
  stored: StoredGame<S>,
  restore: (snapshot: S) => void,
  onInvalid: (text: string, error: unknown) => void,
): RestoreOutcome {
  const snapshot = stored.snapshot;
  if (snapshot === undefined) return { restored: false, keepAside: stored.keepAside };
  try {
    restore(snapshot);
    return { restored: true };
  } catch (error) {
    onInvalid(String(snapshot), error);
    return { restored: false, keepAside: KeepAside.invalid };
  }
}

/** A stored game that could not be read: logged and reported; the new game keeps the row aside. */
export function reportUnreadableGame(what: string, error: unknown, tag = "Game"): void {
  Log.e(`${what} unreadable, a new game starts and keeps the stored row: ${error}`, { tag, error });
  ErrorReporter.report(error);
}

/** A stored game that cannot be played: logged and handed to the mode's analytics (`report`), which may fail. */
export function reportInvalidGame(
  text: string,
  error: unknown,
  report: (text: string, error: unknown) => void,
  tag = "Game",
): void {
  Log.w(`invalid snapshot ${text}: ${error}`, { tag });
  try {
    report(text, error);
  } catch (reportError) {
    Log.w(`reportInvalidSnapshotData failed ${reportError}`, { tag });
  }
}

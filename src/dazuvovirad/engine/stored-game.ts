import { InvalidSnapshotError } from "@dazuvovirad/database/snapshot-codec.ts";
import { Log } from "@kavo_utils/log/log.ts";

/** Where the new game's first save keeps the stored row that could not be restored. */
export const KeepAside = { unreadable: "unreadable", invalid: "invalid" } as const;
export type KeepAside = (typeof KeepAside)[keyof typeof KeepAside];

export interface StoredGame<S> {
  readonly snapshot?: S;
  readonly keepAside?: KeepAside;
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
  if (gameId === "") return {};
  let snapshot: S | undefined;
  try {
    snapshot = await retried(() => reads.readSnapshot(gameId), {
      again: (error) => !(error instanceof InvalidSnapshotError),
      tag,
    });
  } catch (error) {
    if (!(error instanceof InvalidSnapshotError)) {
      reads.onUnreadable(`snapshot ${gameId}`, error);
      return { keepAside: KeepAside.unreadable };
    }
    reads.onInvalid(error.text ?? gameId, error);
    return { keepAside: KeepAside.invalid };
  }
  if (snapshot === undefined || reads.check === undefined) return { snapshot };
  try {
    return { snapshot: reads.check(snapshot, gameId) };
  } catch (error) {
    reads.onInvalid(String(snapshot), error);
    return { keepAside: KeepAside.invalid };
  }
}

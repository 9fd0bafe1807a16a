import { isReleaseBuild } from "@kavo_app/app/deployment.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import styles from "./kavo-version-widget.module.css";

/** The debug codes of a development build: a 6-digit enable prefix (the local hour follows) and a 6-digit disable code. */
export interface DebugCodes {
  enablePrefix?: string;
  disableCode?: string;
}

const SIX_DIGITS = /^\d{6}$/;
const QUICK_TAP_MS = 799;
const MAX_WRONG = 5;
const LOCK_MS = 60_000;

/** Production builds have no entrance; development and e2e builds read the codes from their build settings. */
export function buildDebugCodes(): DebugCodes | undefined {
  if (isReleaseBuild()) return undefined;
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  const codes = { enablePrefix: env.VITE_DEBUG_ENABLE_PREFIX, disableCode: env.VITE_DEBUG_DISABLE_CODE };
  return codes.enablePrefix || codes.disableCode ? codes : undefined;
}

/** Wrong codes lock the entrance: after five, 60 s, doubling at each further lock. Kept for the process. */
export const DebugEntranceLock = {
  wrong: 0,
  locks: 0,
  lockedUntil: undefined as number | undefined,

  isLocked(now: number): boolean {
    return this.lockedUntil !== undefined && now < this.lockedUntil;
  },

  fail(now: number): void {
    this.wrong += 1;
    if (this.wrong < MAX_WRONG) return;
    this.lockedUntil = now + LOCK_MS * 2 ** this.locks;
    this.locks += 1;
    this.wrong = 0;
    Log.w("debug entrance locked after wrong codes", { tag: "Debug" });
  },

  succeed(): void {
    this.wrong = 0;
  },

  resetForTests(): void {
    this.wrong = 0;
    this.locks = 0;
    this.lockedUntil = undefined;
  },
};

/**
 * The hidden tap run: taps less than 800 ms apart in whole milliseconds (monotonic clock, none before the first)
 * count; `tap` answers true from the eleventh tap of a run on.
 */
export class QuickTapCounter {
  private count = 0;
  private last: number | undefined;

  tap(now = DateTimeUtils.monotonicMillis): boolean {
    let reached = false;
    if (this.last === undefined || Math.floor(now - this.last) > QUICK_TAP_MS) this.count = 0;
    else {
      this.count += 1;
      reached = this.count > 9;
    }
    this.last = now;
    return reached;
  }
}

export type DebugCodeResult = "enable" | "disable" | "wrong" | "locked" | "none";

/** The usable codes of a build, or none when it has no entrance. */
export function usableCodes(codes: DebugCodes | undefined): { enable?: string; disable?: string } | undefined {
  const enable =
    codes?.enablePrefix !== undefined && SIX_DIGITS.test(codes.enablePrefix) ? codes.enablePrefix : undefined;
  const disable =
    codes?.disableCode !== undefined && SIX_DIGITS.test(codes.disableCode) ? codes.disableCode : undefined;
  return enable || disable ? { enable, disable } : undefined;
}

function twoDigitHour(): string {
  return String(DateTimeUtils.now().getHours()).padStart(2, "0");
}

/** Checks a typed code against the build's codes (enable: the prefix and the local hour), counting wrong ones. */
export function checkDebugCode(entered: string, codes: DebugCodes | undefined, now: number): DebugCodeResult {
  const usable = usableCodes(codes);
  if (!usable) return "none";
  if (DebugEntranceLock.isLocked(now)) return "locked";
  if (usable.enable && entered === `${usable.enable}${twoDigitHour()}`) {
    DebugEntranceLock.succeed();
    return "enable";
  }
  if (usable.disable && entered === usable.disable) {
    DebugEntranceLock.succeed();
    return "disable";
  }
  DebugEntranceLock.fail(now);
  return "wrong";
}

/** The hidden password field: never logged or stored; the caller reads it once on confirm. */
export function PasswordField({ onChange }: { onChange: (text: string) => void }) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>Password</span>
      <span className={styles.fieldBox}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 10V8a5 5 0 0 1 10 0v2h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h1Zm2 0h6V8a3 3 0 0 0-6 0v2Z"
            fill="#49454f"
          />
        </svg>
        <input
          className={styles.input}
          type="password"
          placeholder="Enter Your Password"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellcheck={false}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </span>
    </label>
  );
}

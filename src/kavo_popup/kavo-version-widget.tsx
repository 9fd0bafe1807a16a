import { isReleaseBuild } from "@kavo_app/app/deployment.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type ReactNode, useRef, useState } from "react";
import { combineLatest, map, type Observable } from "rxjs";
import { KavoPopup } from "./kavo-popup.tsx";
import styles from "./kavo-version-widget.module.css";

/** The debug codes of a development build: a 6-digit enable prefix (the local hour follows) and a 6-digit disable code. */
export interface DebugCodes {
  enablePrefix?: string;
  disableCode?: string;
}

const SIX_DIGITS = /^\d{6}$/;
const QUICK_TAP_MS = 799;
const ENABLED_WINDOW_MS = 599999;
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

function PasswordField({ onChange }: { onChange: (text: string) => void }) {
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
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
      </span>
    </label>
  );
}

function twoDigitHour(): string {
  return String(DateTimeUtils.now().getHours()).padStart(2, "0");
}

export interface KavoVersionWidgetProps {
  version?: Observable<string>;
  buildNumber?: Observable<string>;
  setDebugMode?: (on: boolean) => void;
  /** Absent: the build's codes (none in production). */
  codes?: DebugCodes;
}

/** The version line at the foot of the settings page; its hidden tap run opens the debug entrance. */
export function KavoVersionWidget(props: KavoVersionWidgetProps): ReactNode {
  const theme = useKavoTheme();
  const [settings] = useState(() => (props.version && props.buildNumber ? undefined : Settings.get().utils));
  const [text$] = useState(() =>
    combineLatest([
      props.version ?? (settings?.version.observable as Observable<string>),
      props.buildNumber ?? (settings?.buildNumber.observable as Observable<string>),
    ]).pipe(map(([version, build]) => (version && build ? `Version ${version}-${build}` : "Version"))),
  );
  const text = useObservable(text$, "Version");
  const [topMargin] = useState(() => 80 * (WindowMetrics.size.height / 1624));
  // Monotonic times; none until the first tap and the first enable.
  const state = useRef<{ tapCount: number; lastTapAt?: number; enabledAt?: number }>({ tapCount: 0 });
  const codes = "codes" in props ? props.codes : buildDebugCodes();
  const setDebugMode = props.setDebugMode ?? ((on: boolean) => void Settings.get().utils.debugMode.set(on));

  const openEntrance = () => {
    const enablePrefix = codes?.enablePrefix;
    const disableCode = codes?.disableCode;
    const enableOk = enablePrefix !== undefined && SIX_DIGITS.test(enablePrefix);
    const disableOk = disableCode !== undefined && SIX_DIGITS.test(disableCode);
    if (!enableOk && !disableOk) {
      Log.d("debug entrance is not available in this build", { tag: "Debug" });
      return;
    }
    let typed = "";
    void KavoPopup.instance.showSimpleAlertDialog(<PasswordField onChange={(value) => (typed = value)} />, () => {
      const now = DateTimeUtils.monotonicMillis;
      const entered = typed;
      typed = "";
      if (DebugEntranceLock.isLocked(now)) {
        KavoPopup.instance.showCommonToast("wrong password");
        return;
      }
      if (enableOk && entered === `${enablePrefix}${twoDigitHour()}`) {
        DebugEntranceLock.succeed();
        state.current.enabledAt = now;
        setDebugMode(true);
      } else if (disableOk && entered === disableCode) {
        DebugEntranceLock.succeed();
        setDebugMode(false);
      } else {
        DebugEntranceLock.fail(now);
        KavoPopup.instance.showCommonToast("wrong password");
      }
    });
  };

  const onTap = () => {
    const now = DateTimeUtils.monotonicMillis;
    const s = state.current;
    if (s.lastTapAt === undefined || now - s.lastTapAt > QUICK_TAP_MS) {
      s.tapCount = 0;
    } else {
      s.tapCount += 1;
      if (s.tapCount > 9) {
        if (s.enabledAt === undefined || now - s.enabledAt > ENABLED_WINDOW_MS) openEntrance();
        else KavoPopup.instance.showCommonToast("already enabled debug mode");
      }
    }
    s.lastTapAt = now;
  };

  const color = theme.colorScheme.secondAccent?.css ?? "#a2a2a2";
  return (
    <Tappable ink className={styles.box} style={{ paddingTop: topMargin }} onTap={onTap}>
      <span className={styles.text} style={{ color }} data-testid="version-line">
        {text}
      </span>
    </Tappable>
  );
}

/*
 * Draws the version and build as one tappable line and turns a run of quick taps on it into a code
 * prompt. Each tap goes to a `QuickTapCounter`; once that answers true, the widget opens the
 * prompt or, within a set time after an enable, shows a toast instead. The text typed in the alert
 * is checked when its confirm is pressed, and the result goes out through `setDebugMode`. The
 * counter and the time of the last enable live in a ref, so they survive renders but not an
 * unmount.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { KavoSettingsDesignSpec } from "@kavo_widgets/settings/kavo-settings-layout.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { type ReactNode, useRef, useState } from "react";
import { combineLatest, map, type Observable } from "rxjs";
import {
  buildDebugCodes,
  checkDebugCode,
  type DebugCodes,
  PasswordField,
  QuickTapCounter,
  usableCodes,
} from "./debug-entrance.tsx";
import { KavoPopup } from "./kavo-popup.tsx";

import styles from "./kavo-version-widget.module.css";

export { buildDebugCodes, type DebugCodes, DebugEntranceLock } from "./debug-entrance.tsx";

/**
 * Compared with `>`, so a run at exactly 599999 ms after the enable still gets the toast; from
 * 600000 ms on it opens the entrance again.
 */
const ENABLED_WINDOW_MS = 599999;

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
  // `Settings` is read here only when at least one of the two observables is not passed in; with
  // both given, `settings` stays undefined.
  const [settings] = useState(() => (props.version && props.buildNumber ? undefined : Settings.get().utils));
  const [text$] = useState(() =>
    combineLatest([
      props.version ?? (settings?.version.observable as Observable<string>),
      props.buildNumber ?? (settings?.buildNumber.observable as Observable<string>),
    ]).pipe(map(([version, build]) => (version && build ? `Version ${version}-${build}` : "Version"))),
  );
  const text = useObservable(text$, "Version");
  const [topMargin] = useState(() => KavoSettingsDesignSpec.get().versionHeight);
  // Monotonic times; none until the first tap and the first enable.
  const state = useRef<{ taps: QuickTapCounter; enabledAt?: number }>({ taps: new QuickTapCounter() });
  // Tests for the key, not the value: passing `codes={undefined}` means no codes, while leaving
  // the prop out falls back to the build's own.
  const codes = "codes" in props ? props.codes : buildDebugCodes();
  const setDebugMode = props.setDebugMode ?? ((on: boolean) => void Settings.get().utils.debugMode.set(on));

  const openEntrance = () => {
    if (!usableCodes(codes)) {
      Log.d("debug entrance is not available in this build", { tag: "Debug" });
      return;
    }
    let typed = "";
    void KavoPopup.instance.showSimpleAlertDialog(<PasswordField onChange={(value) => (typed = value)} />, () => {
      const now = DateTimeUtils.monotonicMillis;
      const entered = typed;
      typed = "";
      const result = checkDebugCode(entered, codes, now);
      if (result === "enable") {
        // The disable branch leaves this time as it is; the entrance opens only when it is unset
        // or already past the window.
        state.current.enabledAt = now;
        setDebugMode(true);
      } else if (result === "disable") {
        setDebugMode(false);
      } else {
        KavoPopup.instance.showCommonToast("wrong password");
      }
    });
  };

  const onTap = () => {
    const now = DateTimeUtils.monotonicMillis;
    if (!state.current.taps.tap(now)) return;
    const enabledAt = state.current.enabledAt;
    if (enabledAt === undefined || now - enabledAt > ENABLED_WINDOW_MS) openEntrance();
    else KavoPopup.instance.showCommonToast("already enabled debug mode");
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

import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { KavoDialogContainer } from "@kavo_widgets/dialog/kavo-dialog-container.tsx";
import { KavoDialogContainerDesignSpec } from "@kavo_widgets/dialog/kavo-dialog-layout.ts";
import { KavoStandardDialog, type KavoStandardDialogProps } from "@kavo_widgets/dialog/kavo-standard-dialog.tsx";
import { Navigator, type NavRoute, type RouteSettings } from "@platform/view/navigator.ts";
import { type AnimationValue, RouteAnimation } from "@platform/view/route-animation.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { CSSProperties, ReactNode } from "react";
import { AlertPanel, DebugEntryList, DebugPanel, type KeyValueEntry } from "./debug-panel.tsx";
import styles from "./kavo-popup.module.css";
import { buildSlideInTransitions } from "./slide-in-transitions.ts";
import { TOAST_DURATION, ToastAware, ToastBox } from "./toast-aware.tsx";

/** A popup's route: its stack entry and a close where it stands. */
export class PopupRoute {
  readonly route: NavRoute;
  private readonly navigator: Navigator;

  constructor(navigator: Navigator, route: NavRoute) {
    this.navigator = navigator;
    this.route = route;
  }

  close(result?: unknown): boolean {
    return this.navigator.removeRoute(this.route, result);
  }
}

export type PopupContent = ReactNode | ((route: PopupRoute) => ReactNode);

export interface GeneralDialogOptions {
  pageBuilder: (route: PopupRoute) => ReactNode;
  barrierColor: number;
  barrierDismissible: boolean;
  barrierLabel: string;
  transitionBuilder: (animation: AnimationValue) => CSSProperties;
  /** Milliseconds. */
  transitionDuration?: number;
  willPop?: () => boolean;
  /** The route's name and arguments; a fresh UUID name by default. */
  routeSettings?: RouteSettings;
}

export type { KeyValueEntry } from "./debug-panel.tsx";

export const POPUP_BARRIER = 0xaf000000;
export { TOAST_DURATION };

const rootNavigator = () => Navigator.mountedRoot("KavoPopup");

function SafeArea({ children }: { children?: ReactNode }) {
  const { top, bottom, ratio } = WindowMetrics.current;
  return (
    <div className={styles.page} style={{ paddingTop: top / ratio, paddingBottom: bottom / ratio }}>
      {children}
    </div>
  );
}

/**
 * The "Debug Mode" alert: "cancel" closes it; the confirm closes it, then runs `action`. `close` pops the top
 * route with the page feedback unless the opener gives its own.
 */
export function DebugModeAlert({
  textField,
  action,
  confirmText = "Enter Password",
  close = () => RouteCenter.back(),
}: {
  textField: ReactNode;
  action: () => void;
  confirmText?: string;
  close?: () => void;
}) {
  return (
    <AlertPanel
      title="Debug Mode"
      content={textField}
      actions={[
        { text: "cancel", onPressed: close },
        {
          text: confirmText,
          onPressed: () => {
            close();
            action();
          },
        },
      ]}
    />
  );
}

/** The toolkit's popups: dialogs on the root navigator without a build context, and the common toast. */
export class KavoPopup {
  private static current: KavoPopup | undefined;

  static get instance(): KavoPopup {
    KavoPopup.current ??= new KavoPopup();
    return KavoPopup.current;
  }

  /** Shows `view` over a 0xAF000000 barrier with the slide-in of 150 ms; answers the value it closed with. */
  showDialog<T = unknown>(view: PopupContent, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}) {
    return this.generalDialogEx<T>({
      barrierColor: POPUP_BARRIER,
      barrierDismissible,
      barrierLabel: "Dismiss",
      transitionBuilder: buildSlideInTransitions,
      transitionDuration: 150,
      willPop: () => {
        Log.d("willPopScope!", { tag: "Popup" });
        return true;
      },
      pageBuilder: (route) => <SafeArea>{typeof view === "function" ? view(route) : view}</SafeArea>,
    });
  }

  generalDialogEx<T = unknown>(options: GeneralDialogOptions): Promise<T | undefined> {
    let navigator: Navigator;
    try {
      navigator = rootNavigator();
    } catch (error) {
      return Promise.reject(error);
    }
    const duration = options.transitionDuration ?? 150;
    let page: ReactNode = null;
    const route = navigator.createRoute({
      settings: options.routeSettings ?? { name: IdUtils.uuidV4 },
      builder: () => page,
      barrierDismissible: options.barrierDismissible,
      animation: new RouteAnimation(duration, duration),
      barrier: { color: options.barrierColor, label: options.barrierLabel },
      transitionStyle: options.transitionBuilder,
      willPop: options.willPop,
    });
    const popup = new PopupRoute(navigator, route);
    return navigator.pushBuilt(route, () => {
      page = options.pageBuilder(popup);
    }) as Promise<T | undefined>;
  }

  /** The view in the theme's frame, as wide as the screen and at least as high. */
  showCustomDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    const { width, height } = KavoDialogContainerDesignSpec.get().measuredSize;
    return this.showDialog<T>(
      <KavoDialogContainer constraints={() => ({ width, minHeight: height })}>{view}</KavoDialogContainer>,
    );
  }

  /** The standard dialog; true when its primary action closed it. */
  async showStandardDialog(props: KavoStandardDialogProps): Promise<boolean> {
    return (await this.showDialog(<KavoStandardDialog {...props} />)) === true;
  }

  /** The entries in a plain list dialog over the 54 % barrier. */
  showKeyValueDialog(entries: readonly KeyValueEntry[]): Promise<unknown> {
    let navigator: Navigator;
    try {
      navigator = rootNavigator();
    } catch (error) {
      return Promise.reject(error);
    }
    return navigator.push({
      settings: { name: IdUtils.uuidV4 },
      barrierDismissible: true,
      builder: () => (
        <DebugPanel testId="key-value-dialog">
          <DebugEntryList entries={entries} />
        </DebugPanel>
      ),
    });
  }

  /** The "Debug Mode" alert: not dismissible by the barrier; "Enter Password" closes it, then runs `action`. */
  showSimpleAlertDialog(textField: ReactNode, action: () => void): Promise<unknown> {
    return this.showDialog(<DebugModeAlert textField={textField} action={action} />, { barrierDismissible: false });
  }

  /** The common toast (the dark box), centred, for 2 s; a new toast replaces the shown one. */
  showCommonToast(text: string): void {
    ToastAware.showToast(<ToastBox text={text} />);
  }
}

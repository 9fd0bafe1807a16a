import type { TransitionBuilder } from "@kavo_popup/dialog-animation.ts";
import { LinearTrimCurve } from "@kavo_widgets/utils/linear-trim-curve.ts";
import type { Navigator, NavRoute, RouteSettings } from "@platform/view/navigator.ts";
import { RouteAnimation } from "@platform/view/route-animation.ts";
import type { ReactNode } from "react";

export interface VxDialogRouteOptions {
  /** ARGB at full strength. */
  barrierColor: number;
  barrierDismissible: boolean;
  barrierLabel: string;
  settings?: RouteSettings;
  transitionBuilder: TransitionBuilder;
  /** Milliseconds. */
  transitionDuration: number;
  /** Milliseconds; absent: as long as the opening. */
  reverseTransitionDuration?: number;
  /** Asked before the back key or a barrier tap closes the dialog. */
  willPop?: () => boolean;
}

const BARRIER_CURVE = new LinearTrimCurve(1 / 3);

/**
 * The route of every app dialog: not opaque, over a barrier whose strength is min(1, 3t), with its own opening
 * and closing durations. `route` is its entry on the navigator's stack.
 */
export class VxDialogRoute {
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly settings: RouteSettings | undefined;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly barrierCurve = BARRIER_CURVE;
  readonly animation: RouteAnimation;
  readonly route: NavRoute;
  private readonly navigator: Navigator;

  constructor(navigator: Navigator, options: VxDialogRouteOptions, builder: () => ReactNode) {
    this.navigator = navigator;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible;
    this.barrierLabel = options.barrierLabel;
    this.settings = options.settings;
    this.transitionDuration = options.transitionDuration;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? options.transitionDuration;
    this.animation = new RouteAnimation(this.transitionDuration, this.reverseTransitionDuration);
    this.route = navigator.createRoute({
      settings: options.settings ?? { name: "" },
      builder,
      barrierDismissible: options.barrierDismissible,
      animation: this.animation,
      barrier: { color: this.barrierColor, label: this.barrierLabel, curve: (t) => BARRIER_CURVE.transform(t) },
      transitionStyle: options.transitionBuilder,
      willPop: options.willPop,
    });
  }

  /** Whether the route is still on the stack. */
  get isActive(): boolean {
    return this.navigator.routes.includes(this.route);
  }

  /** Closes this dialog where it stands with `result` (popped on top, removed when covered). */
  close(result?: unknown): boolean {
    return this.navigator.removeRoute(this.route, result);
  }
}

import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Component } from "@platform/game/component.ts";

/** The walk an event takes: `tree` is pre-order (a component before its children, children in order); `reversed`
 * starts at the last child and reaches each component after its own descendants. */
export const DispatchOrder = { tree: "tree", reversed: "reversed" } as const;
export type DispatchOrder = (typeof DispatchOrder)[keyof typeof DispatchOrder];

/**
 * Delivers engine events to every mounted component of a tree that has the engine's event interface. Delivery is
 * synchronous. By default a receiver that throws ends that event's dispatch and the error reaches the raiser; an
 * isolating sink logs and reports the error and goes on to the next receiver.
 */
export class EventSink<T> {
  private readonly root: Component;
  private readonly accepts: (component: Component) => boolean;
  private readonly order: DispatchOrder;
  private readonly isolating: boolean;

  constructor(
    root: Component,
    accepts: (component: Component) => boolean,
    order: DispatchOrder,
    { isolating = false }: { isolating?: boolean } = {},
  ) {
    this.root = root;
    this.accepts = accepts;
    this.order = order;
    this.isolating = isolating;
  }

  dispatch(call: (receiver: T) => void): void {
    for (const component of this.root.descendants({ reversed: this.order === DispatchOrder.reversed })) {
      if (!this.accepts(component)) continue;
      if (!this.isolating) {
        call(component as unknown as T);
        continue;
      }
      try {
        call(component as unknown as T);
      } catch (error) {
        Log.e(`event receiver ${component.constructor.name} failed: ${error}`, { tag: "Game", error });
        try {
          AnalyticsUtils.instance.logException(error);
        } catch (reportError) {
          Log.w(`logException failed ${reportError}`, { tag: "Game" });
        }
      }
    }
  }
}

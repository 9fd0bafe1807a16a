import type { Component } from "@platform/game/component.ts";

/** The walk an event takes: `tree` is pre-order (a component before its children, children in order); `reversed`
 * starts at the last child and reaches each component after its own descendants. */
export const DispatchOrder = { tree: "tree", reversed: "reversed" } as const;
export type DispatchOrder = (typeof DispatchOrder)[keyof typeof DispatchOrder];

/**
 * Delivers engine events to every mounted component of a tree that has the engine's event interface. Delivery is
 * synchronous; a receiver that throws ends that event's dispatch and the error reaches the raiser.
 */
export class EventSink<T> {
  private readonly root: Component;
  private readonly accepts: (component: Component) => boolean;
  private readonly order: DispatchOrder;

  constructor(root: Component, accepts: (component: Component) => boolean, order: DispatchOrder) {
    this.root = root;
    this.accepts = accepts;
    this.order = order;
  }

  dispatch(call: (receiver: T) => void): void {
    for (const component of this.root.descendants({ reversed: this.order === DispatchOrder.reversed })) {
      if (this.accepts(component)) call(component as unknown as T);
    }
  }
}

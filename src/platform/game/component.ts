import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "./game-context.ts";

/** Where a component is in its life. */
export const ComponentState = {
  created: "created",
  loading: "loading",
  loaded: "loaded",
  mounted: "mounted",
  removed: "removed",
} as const;
export type ComponentState = (typeof ComponentState)[keyof typeof ComponentState];

/** The game at the root of a tree; `Game` implements it. */
export interface GameRoot {
  /** @internal A component of this tree wants its load started or its mount done. */
  requestLifecycle(): void;
}

let nextAddOrder = 1;

function byPriority(a: Component, b: Component): number {
  return a.priority - b.priority || a.addOrder - b.addOrder;
}

/**
 * A node of the game's component tree. A child added to a mounted parent loads (`onLoad`, possibly asynchronous)
 * and is mounted at the start of a later frame (`onMount`); then it gets `update(dt)` and `render(ctx)` every frame
 * after its parent, children in ascending priority (then in the order they were added). `onRemove` runs when it
 * leaves the tree.
 */
export class Component {
  private stateValue: ComponentState = ComponentState.created;
  private priorityValue = 0;
  private parentValue: Component | undefined;
  /** Mounted children in drawing order. Replaced, never mutated, so a walk in progress is not disturbed. */
  private mountedChildren: readonly Component[] = [];
  /** Added, not yet mounted, in the order added. */
  private pendingChildren: Component[] = [];
  /** @internal */
  addOrder = 0;

  constructor(options: { priority?: number } = {}) {
    this.priorityValue = options.priority ?? 0;
  }

  get state(): ComponentState {
    return this.stateValue;
  }

  get isMounted(): boolean {
    return this.stateValue === ComponentState.mounted;
  }

  get parent(): Component | undefined {
    return this.parentValue;
  }

  /** Mounted children, in drawing order. */
  get children(): readonly Component[] {
    return this.mountedChildren;
  }

  /** Lower draws first; changing it re-sorts the parent's children. */
  get priority(): number {
    return this.priorityValue;
  }

  set priority(value: number) {
    if (value === this.priorityValue) return;
    this.priorityValue = value;
    const parent = this.parentValue;
    if (parent && this.isMounted) parent.mountedChildren = [...parent.mountedChildren].sort(byPriority);
  }

  /** The root of the tree this component is in, when that root is a game. */
  findGame(): GameRoot | undefined {
    let node: Component | undefined = this;
    while (node.parentValue) node = node.parentValue;
    return "requestLifecycle" in node ? (node as unknown as GameRoot) : undefined;
  }

  /** Loading hook; awaited before the component is mounted. */
  onLoad(): void | Promise<void> {}
  /** Mount hook; runs once the component and its parent are ready, at the start of a frame. */
  onMount(): void {}
  /** Per-frame hook; dt in seconds. */
  update(_dt: number): void {}
  /** Drawing hook; children draw after (above) their parent. */
  render(_ctx: GameContext): void {}
  /** Removal hook. */
  onRemove(): void {}

  add(child: Component): void {
    if (child === this) throw new Error("a component cannot be its own child");
    if (child.parentValue) child.removeFromParent();
    child.parentValue = this;
    child.addOrder = nextAddOrder++;
    if (child.stateValue === ComponentState.removed) child.stateValue = ComponentState.loaded;
    this.pendingChildren.push(child);
    this.findGame()?.requestLifecycle();
  }

  addAll(children: Iterable<Component>): void {
    for (const child of children) this.add(child);
  }

  remove(child: Component): void {
    if (child.parentValue !== this) return;
    child.parentValue = undefined;
    const pendingIndex = this.pendingChildren.indexOf(child);
    if (pendingIndex >= 0) {
      this.pendingChildren.splice(pendingIndex, 1);
      return;
    }
    this.mountedChildren = this.mountedChildren.filter((c) => c !== child);
    child.dispatchRemove();
  }

  removeFromParent(): void {
    this.parentValue?.remove(this);
  }

  removeAll(): void {
    for (const child of [...this.pendingChildren, ...this.mountedChildren]) this.remove(child);
  }

  /** Every descendant: children in order, each before its own descendants; `reversed`: last child first, each after its descendants. */
  *descendants(options: { reversed?: boolean } = {}): Generator<Component> {
    const children = this.mountedChildren;
    if (options.reversed) {
      for (let i = children.length - 1; i >= 0; i--) {
        yield* children[i].descendants(options);
        yield children[i];
      }
    } else {
      for (const child of children) {
        yield child;
        yield* child.descendants(options);
      }
    }
  }

  /** @internal Starts pending loads and mounts what is ready; true when something is still waiting. */
  processLifecycle(): boolean {
    let waiting = false;
    if (this.pendingChildren.length > 0) {
      for (const child of [...this.pendingChildren]) {
        if (child.parentValue !== this) continue;
        if (child.stateValue === ComponentState.created) {
          child.startLoad();
          if (child.parentValue !== this) continue; // its load failed
        }
        if (child.stateValue === ComponentState.loaded) {
          this.pendingChildren.splice(this.pendingChildren.indexOf(child), 1);
          this.mountChild(child);
        } else {
          waiting = true;
        }
      }
    }
    for (const child of this.mountedChildren) {
      if (child.processLifecycle()) waiting = true;
    }
    return waiting;
  }

  private mountChild(child: Component): void {
    this.mountedChildren = [...this.mountedChildren, child].sort(byPriority);
    child.stateValue = ComponentState.mounted;
    try {
      child.onMount();
    } catch (error) {
      Log.e("component mount failed", { tag: "Game", error });
    }
    // Children added in onMount of a loaded tree join in the same frame.
    child.processLifecycle();
  }

  /** @internal */
  startLoad(): void {
    this.stateValue = ComponentState.loading;
    let result: void | Promise<void>;
    try {
      result = this.onLoad();
    } catch (error) {
      this.failLoad(error);
      return;
    }
    if (result instanceof Promise) {
      result.then(
        () => {
          if (this.stateValue !== ComponentState.loading) return;
          this.stateValue = ComponentState.loaded;
          this.findGame()?.requestLifecycle();
        },
        (error: unknown) => this.failLoad(error),
      );
    } else {
      this.stateValue = ComponentState.loaded;
    }
  }

  /** A failed load drops the component; added again, it loads again. */
  private failLoad(error: unknown): void {
    Log.e("component load failed", { tag: "Game", error });
    this.stateValue = ComponentState.removed;
    this.removeFromParent();
    this.stateValue = ComponentState.created;
  }

  /** @internal Leaves the tree; the children stay with it and mount again when it is added again. */
  dispatchRemove(): void {
    const wasMounted = this.isMounted;
    this.stateValue = ComponentState.removed;
    const mounted = this.mountedChildren;
    for (const child of mounted) {
      child.dispatchRemove();
      child.stateValue = ComponentState.loaded;
    }
    this.mountedChildren = [];
    this.pendingChildren = [...mounted, ...this.pendingChildren];
    if (wasMounted) {
      try {
        this.onRemove();
      } catch (error) {
        Log.e("component remove failed", { tag: "Game", error });
      }
    }
  }

  /** @internal Marks a tree root as loaded and mounted by its owner. */
  setStateForRoot(state: ComponentState): void {
    this.stateValue = state;
  }

  /** @internal */
  updateTree(dt: number): void {
    this.update(dt);
    this.updateChildren(dt);
  }

  protected updateChildren(dt: number): void {
    const children = this.mountedChildren;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.parentValue === this && child.isMounted) child.updateTree(dt);
    }
  }

  /** @internal */
  renderTree(ctx: GameContext): void {
    this.render(ctx);
    this.renderChildren(ctx);
  }

  protected renderChildren(ctx: GameContext): void {
    const children = this.mountedChildren;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.parentValue === this && child.isMounted) child.renderTree(ctx);
    }
  }
}

/** A 2D vector that components move and scale by. */
export class Vector2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  setValues(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setFrom(other: { x: number; y: number }): void {
    this.x = other.x;
    this.y = other.y;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }
}

/**
 * A component with a place: `position` (top-left in the parent's space), `size`, `scale` and `angle` (radians) about
 * `pivot` (local). It and its children draw in its local space.
 */
export class PositionComponent extends Component {
  readonly position = new Vector2();
  readonly size = new Vector2();
  readonly scale = new Vector2(1, 1);
  readonly pivot = new Vector2();
  angle = 0;

  override renderTree(ctx: GameContext): void {
    const { position, pivot, scale, angle } = this;
    const turned = angle !== 0 || scale.x !== 1 || scale.y !== 1;
    ctx.save();
    if (turned) {
      ctx.translate(position.x + pivot.x, position.y + pivot.y);
      if (angle !== 0) ctx.rotate(angle);
      if (scale.x !== 1 || scale.y !== 1) ctx.scale(scale.x, scale.y);
      ctx.translate(-pivot.x, -pivot.y);
    } else if (position.x !== 0 || position.y !== 0) {
      ctx.translate(position.x, position.y);
    }
    this.render(ctx);
    this.renderChildren(ctx);
    ctx.restore();
  }
}

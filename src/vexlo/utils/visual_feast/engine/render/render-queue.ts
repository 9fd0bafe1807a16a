export const RenderVisibility = { visible: "visible", invisible: "invisible" } as const;
export type RenderVisibility = (typeof RenderVisibility)[keyof typeof RenderVisibility];

/** A node of an intrusive circular doubly linked list; a node is in at most one queue. */
export class Render {
  next: Render = this;
  previous: Render = this;
  visibility: RenderVisibility = RenderVisibility.visible;

  initRenderNode(): void {
    this.next = this;
    this.previous = this;
  }

  /** Leaves its queue. */
  unlink(): void {
    this.previous.next = this.next;
    this.next.previous = this.previous;
    this.initRenderNode();
  }

  setInvisible(): void {
    this.visibility = RenderVisibility.invisible;
  }

  setVisible(): void {
    this.visibility = RenderVisibility.visible;
  }
}

/** The sentinel of a queue of renders; moving renders between queues allocates nothing. */
export class RenderQueue<T extends Render> extends Render {
  get isEmpty(): boolean {
    return this.next === this;
  }

  get first(): T | undefined {
    return this.isEmpty ? undefined : (this.next as T);
  }

  addBack(render: T): void {
    render.previous = this.previous;
    render.next = this;
    this.previous.next = render;
    this.previous = render;
  }

  /** Moves every render of `other` to the back, in order; `other` must then be `reset`. */
  addAllToBack(other: RenderQueue<T>): void {
    if (other.isEmpty) return;
    const first = other.next;
    const last = other.previous;
    first.previous = this.previous;
    this.previous.next = first;
    last.next = this;
    this.previous = last;
  }

  reset(): void {
    this.initRenderNode();
  }

  /** Visits first to last; the action may unlink the render or move it to another queue. */
  propagate(action: (render: T) => void): void {
    let node = this.next;
    while (node !== this) {
      const following = node.next;
      action(node as T);
      node = following;
    }
  }

  /** The renders in order (tests and logs). */
  toArray(): T[] {
    const renders: T[] = [];
    this.propagate((render) => renders.push(render));
    return renders;
  }
}

/*
 * Exercises `EventSink` on a small mounted tree: the order of delivery, and what one throwing
 * receiver does to the others. Each case builds its own tree, whose receivers append `name:value`
 * to one shared log, so the log's order is the order of delivery. The isolating case also swaps in
 * a recorder for analytics to catch what the sink reports.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Component } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { afterEach, describe, expect, it } from "vitest";
import { DispatchOrder, EventSink } from "./event-sink.ts";

interface Receiver {
  onPing(value: number): void;
}

class Node extends Component implements Receiver {
  readonly name: string;
  readonly log: string[];
  throws = false;
  constructor(name: string, log: string[], children: Component[] = []) {
    super();
    this.name = name;
    this.log = log;
    for (const child of children) this.add(child);
  }
  onPing(value: number): void {
    // Thrown before the log is touched, so a failing receiver shows as a gap in the log.
    if (this.throws) throw new Error(`${this.name} failed`);
    this.log.push(`${this.name}:${value}`);
  }
}

/** A component without the interface, holding receivers below it. */
class Plain extends Component {}

async function tree() {
  const log: string[] = [];
  const game = new Game();
  const plain = new Plain();
  plain.add(new Node("c", log));
  const a = new Node("a", log, [new Node("a1", log), new Node("a2", log)]);
  game.add(a);
  game.add(plain);
  // The sink delivers to mounted components, so the tree is attached, loaded and ticked once
  // before a dispatch.
  game.attach(new RecordingContext(), { width: 1, height: 1 });
  await game.loaded;
  game.tick(0);
  return { game, log, a };
}

/**
 * The sink casts whatever passes here without a check of its own, so `Plain` must be turned away.
 */
const isReceiver = (c: Component) => c instanceof Node;

describe("EventSink", () => {
  it.each([
    { order: DispatchOrder.tree, expected: ["a:1", "a1:1", "a2:1", "c:1"] },
    { order: DispatchOrder.reversed, expected: ["c:1", "a2:1", "a1:1", "a:1"] },
  ])(
    "delivers to every receiver of the tree in $order order, through components without the interface",
    async ({ order, expected }) => {
      const { game, log } = await tree();
      new EventSink<Receiver>(game, isReceiver, order).dispatch((r) => r.onPing(1));
      expect(log).toEqual(expected);
    },
  );

  it("a throwing receiver ends the dispatch and the raiser sees the error", async () => {
    const { game, log, a } = await tree();
    (a.children[0] as Node).throws = true;
    const sink = new EventSink<Receiver>(game, isReceiver, DispatchOrder.tree);
    expect(() => sink.dispatch((r) => r.onPing(2))).toThrow("a1 failed");
    // Pre-order reaches `a` first; `a1` then throws, so `a2` and `c` get nothing.
    expect(log).toEqual(["a:2"]);
  });

  // The registration is shared by the cases, so the recorder must not outlive its own.
  afterEach(() => AnalyticsUtils.register(undefined));

  it("an isolating sink reports a throwing receiver and the others still receive the event", async () => {
    const { game, log, a } = await tree();
    (a.children[0] as Node).throws = true;
    const reported: unknown[] = [];
    AnalyticsUtils.register({
      logEventEx: () => {},
      logException: (exception) => reported.push(exception),
      setUserProperty: async () => undefined,
    });
    new EventSink<Receiver>(game, isReceiver, DispatchOrder.reversed, { isolating: true }).dispatch((r) => r.onPing(3));
    // The full reversed order is c, a2, a1, a; only `a1` drops out.
    expect(log).toEqual(["c:3", "a2:3", "a:3"]);
    expect(reported.map(String)).toEqual(["Error: a1 failed"]);
  });
});

/*
 * Checks what the view draws for a navigator's stack: which layers are hidden, how dialogs close
 * and who gets the back key, then the stream hooks and the overlay host. `mount` starts a fresh
 * navigator at `/` on a shared route table and finds layers by their `data-route` attribute. The
 * end of a CSS animation is fired by hand, since the view lets an opaque page hide the routes
 * below only after that event or when it has no transition.
 */
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { useState } from "react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { FakeFrameSource, FrameScheduler } from "../game/frame-scheduler.ts";
import { InstanceRegistry } from "./instance-registry.ts";
import { Navigator, type RouteDefinition, Transition } from "./navigator.ts";
import { NavigatorView, useBackKey, useRoute } from "./navigator-view.tsx";
import { OverlayHost, Overlays } from "./overlay-host.tsx";
import { RouteAnimation } from "./route-animation.ts";
import { useBehaviorSubject, useObservable } from "./use-observable.ts";

afterEach(cleanup);

function Named() {
  const route = useRoute();
  return <p>page {route.name}</p>;
}

function Guarded({ consume }: { consume: () => boolean }) {
  useBackKey(consume);
  return <p>guarded</p>;
}

/**
 * Counts mounts, not renders: the state initializer runs when a `Counter` is mounted, so a
 * remounted page would show a higher number.
 */
let mounts = 0;
function Counter() {
  const [mounted] = useState(() => ++mounts);
  return <p>mount {mounted}</p>;
}

/**
 * The route table reads this variable at each key press through a closure, so a test can change
 * the answer without rendering again.
 */
let guard = () => true;
const routes: RouteDefinition[] = [
  {
    name: "/",
    page: () => <Named />,
    children: [
      { name: "/game", page: () => <Named />, transition: Transition.fadeIn },
      { name: "/sheet", page: () => <Named />, transition: Transition.downToUp, opaque: false },
      { name: "/guarded", page: () => <Guarded consume={() => guard()} /> },
    ],
  },
];

function mount() {
  const navigator = new Navigator({ routes, registry: new InstanceRegistry() });
  navigator.start("/");
  render(<NavigatorView navigator={navigator} />);
  const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  return { navigator, layer };
}

describe("NavigatorView", () => {
  it("hides the routes below an opaque page once it has come in, but not below a sheet", () => {
    const { navigator, layer } = mount();
    act(() => void navigator.pushNamed("/sheet"));
    fireEvent.animationEnd(layer("/sheet"));
    expect(layer("/").getAttribute("aria-hidden")).toBeNull();
    act(() => void navigator.pushNamed("/game"));
    // `/game` is on top but has not finished its fade, so the search for the top entered opaque
    // page passes over it and nothing is hidden yet.
    expect(layer("/").getAttribute("aria-hidden")).toBeNull();
    fireEvent.animationEnd(layer("/game"));
    // `/game` sits at index 2, so the layers at 0 and 1 are now hidden, the sheet included.
    expect(layer("/").getAttribute("aria-hidden")).toBe("true");
    expect(layer("/sheet").getAttribute("aria-hidden")).toBe("true");
    act(() => void navigator.pop());
    expect(screen.queryByText("page /game")).toBeNull();
    // With `/game` gone, the sheet is not opaque, so the search ends at index 0 and the root shows
    // again.
    expect(layer("/").getAttribute("aria-hidden")).toBeNull();
  });

  it("shows a dialog over a barrier that pops it when dismissible", async () => {
    const { navigator } = mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = navigator.push({ settings: { name: "d" }, builder: () => <p>dialog</p>, barrierDismissible: true });
    });
    expect(screen.getByText("dialog")).toBeTruthy();
    expect(screen.getByText("page /")).toBeTruthy();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText("dialog")).toBeNull();
  });

  it("keeps a closing dialog's page mounted, with its state, while it animates out", async () => {
    const frames = new FakeFrameSource();
    const scheduler = new FrameScheduler(frames);
    const { navigator } = mount();
    // The counter lives at module level, so it is reset to make the expected number independent of
    // earlier tests.
    mounts = 0;
    act(() => {
      void navigator.push({
        settings: { name: "d" },
        builder: () => <Counter />,
        animation: new RouteAnimation(100, 100, scheduler),
      });
    });
    act(() => frames.advance(0));
    act(() => frames.advance(200));
    act(() => void navigator.pop());
    act(() => frames.advance(250));
    // The popped route moves from the stack to the leaving list, and both are drawn in one keyed
    // list, so React keeps the same `Counter` with its state.
    expect(screen.getByText("mount 1")).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it("lets a page take the back key while it is mounted", () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed("/guarded"));
    guard = () => true;
    act(() => void navigator.handleBackKey());
    expect(screen.getByText("guarded")).toBeTruthy();
    guard = () => false;
    act(() => void navigator.handleBackKey());
    expect(screen.queryByText("guarded")).toBeNull();
  });
});

function Values({ subject, events }: { subject: BehaviorSubject<number>; events: Subject<string> }) {
  const current = useBehaviorSubject(subject);
  const last = useObservable(events, "none");
  return (
    <p>
      {current} {last}
    </p>
  );
}

describe("stream hooks", () => {
  it("render the latest value of a subject and of a stream", () => {
    const subject = new BehaviorSubject(1);
    const events = new Subject<string>();
    render(<Values subject={subject} events={events} />);
    // A `BehaviorSubject` has a value at once; a plain `Subject` has none until it emits, so the
    // hook's fallback is shown.
    expect(screen.getByText("1 none")).toBeTruthy();
    act(() => {
      subject.next(2);
      events.next("tap");
    });
    expect(screen.getByText("2 tap")).toBeTruthy();
  });
});

describe("OverlayHost", () => {
  it("shows overlays until removed", () => {
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    let entry: ReturnType<Overlays["show"]> | undefined;
    act(() => {
      entry = overlays.show(<p>toast</p>);
    });
    expect(screen.getByText("toast")).toBeTruthy();
    act(() => entry?.remove());
    expect(screen.queryByText("toast")).toBeNull();
  });
});

/*
 * Renders the app's small widgets and checks what a user or caller can observe: accepted taps,
 * reported radio indexes, container styles and element boundaries. Fake timers run throughout, so
 * a test moves time forward itself instead of waiting. Both the framework's container and the
 * app's own are covered; the framework's is imported under another name because the two share one.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackManager } from "@kavo_utils/utils/feedback-manager.ts";
import { FlexibleContainer as FrameworkContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlexibleContainer } from "./flexible-container.tsx";
import { RadioGroupWidget } from "./radio-group-widget.tsx";
import { TapWidget } from "./tap-widget.tsx";
import { WidgetUtils } from "./widget-utils.tsx";

const RED = new Color(0xffff0000);

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake timers are still installed, so timer calls made during
// unmounting reach the same clock that the widgets started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("app TapWidget", () => {
  it("guards on the monotonic clock and reports no feedback", () => {
    const perform = vi.spyOn(FeedbackManager.instance, "perform");
    const onTap = vi.fn();
    const onceTap = vi.fn();
    render(
      <>
        <TapWidget interval={400} onTap={onTap} label="tap" />
        <TapWidget once onTap={onceTap} label="once" />
      </>,
    );
    // The clicks fall at 0, 300, 500 and 5500 ms. With an interval of 400 the one at 300 is
    // refused and the other three pass. The click at 500 counts from the accepted tap at 0: a
    // refused tap does not restart the interval, or only two would pass. The `once` widget stops
    // after its first accepted tap.
    for (const step of [0, 300, 200, 5000]) {
      vi.advanceTimersByTime(step);
      fireEvent.click(screen.getByRole("button", { name: "tap" }));
      fireEvent.click(screen.getByRole("button", { name: "once" }));
    }
    expect([onTap.mock.calls.length, onceTap.mock.calls.length, perform.mock.calls.length]).toEqual([3, 1, 0]);
  });
});

describe("RadioGroupWidget", () => {
  it("starts at its index, reports a tapped option's index, again when tapped twice", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<RadioGroupWidget selected={1} options={["A", "B", "C"]} onChanged={onChanged} />);
    const radios = () => screen.getAllByRole("radio") as HTMLInputElement[];
    expect(radios().map((r) => r.checked)).toEqual([false, true, false]);
    fireEvent.click(screen.getByText("C"));
    fireEvent.click(screen.getByText("C"));
    // The second tap changes nothing on screen but is still reported, because the group does not
    // compare the new index with the current one.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(radios()[2].checked).toBe(true);
    // The `selected` prop only seeds the state on the first render, so passing 0 now must leave
    // the third radio checked.
    rerender(<RadioGroupWidget selected={0} options={["A", "B", "C"]} onChanged={onChanged} />);
    expect(radios()[2].checked).toBe(true);
    // This goes through the input's change event, where the index is parsed back from the value
    // string, not through the option's tap handler.
    fireEvent.click(radios()[0]);
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});

describe("containers", () => {
  it("gives the framework container a 1-px border when only its colour is set, and clips to its radius", () => {
    render(
      <FrameworkContainer borderColor={RED} borderRadius={8} clip>
        <span>framework</span>
      </FrameworkContainer>,
    );
    const box = screen.getByText("framework").parentElement as HTMLElement;
    expect([box.style.border, box.style.borderRadius, box.style.overflow]).toEqual([
      "1px solid rgba(255, 0, 0, 1)",
      "8px",
      "hidden",
    ]);
  });

  it("clips an app circle to an oval and ignores the radius; an explicit border replaces the radius", () => {
    render(
      <>
        <FlexibleContainer shape="circle" clip borderRadius={8} width={40} height={40}>
          <span>circle</span>
        </FlexibleContainer>
        <FlexibleContainer border={{ color: RED, width: 2 }} borderRadius={8} borderColor={RED}>
          <span>explicit</span>
        </FlexibleContainer>
      </>,
    );
    // The span's parent is the container's own element, which carries the styles under test.
    const circle = screen.getByText("circle").parentElement as HTMLElement;
    expect([circle.style.borderRadius, circle.style.clipPath]).toEqual(["50%", "ellipse(50% 50% at 50% 50%)"]);
    const explicit = screen.getByText("explicit").parentElement as HTMLElement;
    expect([explicit.style.border, explicit.style.borderRadius]).toEqual(["2px solid rgba(255, 0, 0, 1)", ""]);
  });
});

describe("getWidgetBoundary", () => {
  it("answers zero for a detached element and the element's box once mounted", () => {
    const ref = createRef<HTMLDivElement>();
    const { unmount } = render(<div ref={ref}>boxed</div>);
    expect(WidgetUtils.getWidgetBoundary(ref)).toMatchObject({ width: 0, height: 0 });
    // Keep the node before unmounting, since that sets the ref back to null. Wrapping it in a new
    // ref object reaches the `isConnected` check with a real but detached element, not the null
    // case.
    const element = ref.current as HTMLDivElement;
    unmount();
    expect(WidgetUtils.getWidgetBoundary({ current: element })).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});

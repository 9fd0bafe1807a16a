/*
 * Tests three small widgets: the premium card's tap guard, the gift-pack header's path geometry,
 * and the wrapper that keeps a tab page alive. The painter is mostly tested without rendering, by
 * comparing SVG path strings. The other cases render and act on real DOM elements. Shared hooks
 * swap in a fake frame source before each test and undo global state after it.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations } from "@kavo_widgets/localizations/localizations.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VexloLocalizations } from "../../locale/vexlo-localizations.tsx";
import { GiftPackTopContainer, GiftPackTopContainerPainter } from "./gift-pack-top-container.tsx";
import { KeepAliveWrapper } from "./keep-alive-wrapper.tsx";
import { PremiumCard } from "./premium-card.tsx";
import { PremiumCardDesignSpec } from "./premium-card-layout.ts";

beforeEach(() => FrameScheduler.setInstanceForTest(new FrameScheduler(new FakeFrameSource())));

afterEach(() => {
  // Unmounting comes first, while the fake scheduler and the mocks are still in place for anything
  // a component does as it goes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Localizations.setRoot(null);
  FrameScheduler.setInstanceForTest(undefined);
});

describe("premium card", () => {
  it("opens /premium with its from once for two taps within 800 ms, again after", async () => {
    const open = vi.spyOn(RouteCenterExt, "openPage").mockReturnValue(Promise.resolve(undefined));
    render(
      <VexloLocalizations device={() => Locale.parse("en")}>
        <PremiumCard spec={PremiumCardDesignSpec.create({ width: 350, height: 129.55 })} from="settings" />
      </VexloLocalizations>,
    );
    // Waits for the card, since the localizations may not show their child in the first render.
    const card = await screen.findByRole("button", { name: "Exclusive benefits and remove ads" });
    expect(screen.getByText("Subscribe")).toBeTruthy();
    // Installed after the waiting query and limited to the performance clock, so that real
    // timeouts keep working.
    vi.useFakeTimers({ toFake: ["performance"] });
    fireEvent.click(card);
    vi.advanceTimersByTime(500);
    fireEvent.click(card);
    expect(open.mock.calls).toEqual([["/premium", { arguments: { from: "settings" } }]]);
    // Now 900 ms after the first tap but only 400 ms after the ignored one. The second opening
    // thus also proves that an ignored tap doesn't restart the 800 ms.
    vi.advanceTimersByTime(400);
    fireEvent.click(card);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("gift-pack header", () => {
  const painter = (notch?: ConstructorParameters<typeof GiftPackTopContainerPainter>[0]["notch"], borderWidth = 2) =>
    new GiftPackTopContainerPainter({ colors: [], borderColors: [], borderWidth, radius: 8, notch });
  const rect = { left: 0, top: 0, right: 100, bottom: 50 };

  it("cuts a concave notch only with both its offset and its radius", () => {
    const plain = painter().calculatePath(rect);
    // With radius 8 the outline starts 8 down the left edge and arcs to 8 along the top. The sweep
    // flag 1 makes the corner bulge outwards.
    expect(plain.startsWith("M0 8 A8 8 0 0 1 8 0")).toBe(true);
    expect(painter({ offset: { dx: 20, dy: 10 } }).calculatePath(rect)).toBe(plain);
    expect(painter({ radius: { x: 20, y: 10 } }).calculatePath(rect)).toBe(plain);
    const notched = painter({ offset: { dx: 20, dy: 10 }, radius: { x: 20, y: 10 } }).calculatePath(rect);
    // The notch replaces that corner: from (0, 10) to (20, 0) with sweep flag 0, which curves
    // inwards. The top edge then runs to 100 - 8 = 92.
    expect(notched.startsWith("M0 10 A20 10 0 0 0 20 0 L92 0")).toBe(true);
  });

  it("keeps its gradients for the same size; a zero border makes both shapes one", () => {
    const p = painter(undefined, 0);
    p.update({ width: 100, height: 50 });
    const fill = p.fillGradient;
    p.update({ width: 100, height: 50 });
    // toBe compares identity, so an equal gradient built again would fail.
    expect(p.fillGradient).toBe(fill);
    expect(p.innerPath).toBe(p.outerPath);
    const bordered = painter(undefined, 2);
    bordered.update({ width: 100, height: 50 });
    // The inner shape is moved in by the border of 2 and keeps its radius of 8, so it starts at 2
    // + 8 = 10.
    expect(bordered.innerPath.startsWith("M2 10 A8 8 0 0 1 10 2")).toBe(true);
    expect(bordered.fillGradient?.rect).toEqual({ left: 2, top: 2, right: 100, bottom: 50 });
  });

  it("draws its child over the painted shape in a box of its size", () => {
    render(
      <GiftPackTopContainer
        size={{ width: 120, height: 40 }}
        radius={8}
        borderWidth={2}
        colors={[new Color(0xff000000)]}
        borderColors={[new Color(0xffffffff)]}
      >
        <b>Pack</b>
      </GiftPackTopContainer>,
    );
    const box = screen.getByTestId("gift-pack-top");
    expect([box.style.width, box.style.height]).toEqual(["120px", "40px"]);
    expect(box.querySelectorAll("path")).toHaveLength(2);
    expect(screen.getByText("Pack")).toBeTruthy();
  });
});

/** Two tab pages kept mounted; one shows at a time. */
function Tabs() {
  // Holds 0 or 1, and 1 - tab flips between them. The hidden attribute leaves both sections
  // mounted.
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(1 - tab)}>
        switch
      </button>
      {[0, 1].map((i) => (
        <section key={i} hidden={tab !== i}>
          <KeepAliveWrapper>
            <input aria-label={`field ${i}`} />
          </KeepAliveWrapper>
        </section>
      ))}
    </>
  );
}

describe("keep-alive wrapper", () => {
  it("a tab page keeps its typed text across tab switches", () => {
    render(<Tabs />);
    // The input is uncontrolled, so its text lives only in the DOM element and would be lost if
    // the page were mounted again.
    fireEvent.change(screen.getByLabelText("field 0"), { target: { value: "kept" } });
    fireEvent.click(screen.getByText("switch"));
    fireEvent.click(screen.getByText("switch"));
    expect((screen.getByLabelText("field 0") as HTMLInputElement).value).toBe("kept");
  });
});

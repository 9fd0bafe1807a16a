/*
 * Checks how far a toast moves to stay clear of text fields, first as plain arithmetic on
 * rectangles, then with a mounted toast. The second part replaces the DOM's measurements with
 * fixed ones, and each test moves `fieldAt` and shows a new toast to read the resulting transform.
 */
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearOfField, ToastAware, ToastBox } from "./toast-aware.tsx";

/**
 * Left edge and width never matter to `clearOfField`, so they are fixed; only top and height vary.
 */
const rect = (top: number, height: number) => new DOMRect(75, top, 240, height);

describe("clearOfField", () => {
  it.each([
    ["a field above the toast", rect(300, 40), 0],
    ["a field far below", rect(520, 40), 0],
    ["a field under the toast, room below", rect(410, 40), 450 + 16 - 392],
    ["a field under the toast, no room below", rect(410, 380), 410 - 16 - 452],
  ])("%s", (_name, field, shift) => {
    // A toast of 60 px centred at 422 on an 844 px view.
    expect(clearOfField(rect(392, 60), field, 844)).toBe(shift);
  });
});

describe("a toast over a focused field", () => {
  let input: HTMLInputElement;
  let fieldAt: DOMRect;
  beforeEach(() => {
    fieldAt = rect(400, 52);
    // With the timers frozen, the 2 s removal cannot fire while a test reads the toast.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    mountDialogStage();
    input = document.createElement("input");
    document.body.append(input);
    // Elements other than the input, a textarea and the toast box get height 0, which the toast
    // code skips as not visible.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      if (this === input) return fieldAt;
      if (this instanceof HTMLTextAreaElement) return rect(410, 40);
      return (this as HTMLElement).dataset.testid === "toast-box" ? rect(392, 60) : rect(0, 0);
    });
  });
  afterEach(() => {
    // Must run before the real timers return, since it clears timeouts made by the fake ones.
    ToastAware.dismiss();
    input.remove();
    unmountDialogStage();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const show = () => act(() => ToastAware.showToast(<ToastBox text="Please input promo code" />));

  it("moves below the field it would cover, focused or not; a field elsewhere leaves it centred", async () => {
    input.focus();
    show();
    expect(screen.getByTestId("toast-box").style.transform).toBe(`translateY(${452 + 16 - 392}px)`);
    input.blur();
    show();
    expect(screen.getByTestId("toast-box").style.transform).toBe(`translateY(${452 + 16 - 392}px)`);
    fieldAt = rect(200, 52);
    show();
    expect(screen.getByTestId("toast-box").style.transform).toBe("");
  });

  it("keeps clear of the focused field rather than another one on screen", async () => {
    // Placed first in the document and under the toast, it would cause a shift of 450 + 16 - 392 =
    // 74 px if it were considered.
    const other = document.createElement("textarea");
    document.body.prepend(other);
    input.focus();
    fieldAt = rect(200, 52);
    show();
    expect(screen.getByTestId("toast-box").style.transform).toBe("");
    other.remove();
  });
});

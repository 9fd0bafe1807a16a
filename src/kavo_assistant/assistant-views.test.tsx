/*
 * Renders the assistant's views, acts on them as a user would and checks the callbacks and the
 * resulting DOM. Callbacks are mocks whose recorded calls are compared in order, and selection is
 * read back from the elements, not from component state. The dialog sizes are the exception: they
 * are checked on the layout numbers without rendering anything.
 */
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeSettingStringData } from "@kavo_utils/property/settings/setting-data.ts";
import { act, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { describe, expect, it, vi } from "vitest";
import { RadioGroupWidget } from "./ads/radio-group-widget.tsx";
import { DropdownSwitchListTile } from "./dropdown-switch-list-tile.tsx";
import { EditorDialog } from "./editor/editor-dialog.tsx";
import { EditorDesignSpec } from "./editor/editor-layout.ts";
import { KavoDebugPage } from "./kavo-debug-page.tsx";
import { setUpAssistantViewTests, tap } from "./testing/assistant-view-tests.ts";
import { VisualDebugDesignSpec } from "./visual/visual-debug-layout.ts";

setUpAssistantViewTests();

describe("KavoDebugPage", () => {
  it("shows its seven entries in one untitled group; each tap calls only its own callback", () => {
    const names = ["onGameDebug", "onDataViewer", "onAdsDebug", "onAssetsDebug", "onDialogDebug", "onAccountDebug"];
    names.push("onTestSuit");
    const calls = Object.fromEntries(names.map((name) => [name, vi.fn()]));
    // The mocks come from a list of names, so their type is only a string-keyed record and needs
    // the double cast. The compiler can't catch a misspelt callback name here; the tap loop below
    // does.
    render(<KavoDebugPage {...(calls as unknown as Parameters<typeof KavoDebugPage>[0])} />);
    const labels = ["Game Debug", "Data Viewer", "Ads Debug", "Assets Debug", "Dialog Debug", "Account Debug"];
    labels.push("Test Suit");
    // Keeps only the entry rows, since the page may hold other buttons. The query returns document
    // order, so the comparison checks the order of the rows too.
    const rows = screen.getAllByRole("button").filter((button) => labels.includes(button.textContent ?? ""));
    expect(rows.map((row) => row.textContent)).toEqual(labels);
    expect(screen.getAllByTestId("tile-group")).toHaveLength(1);
    labels.forEach((label, index) => {
      tap(screen.getByText(label));
      // The mocks are not reset between taps, so the called names pile up: after the third tap
      // (index 2) exactly the first three are expected. This needs names and labels to stay in the
      // same order.
      const called = names.filter((name) => calls[name].mock.calls.length > 0);
      expect(called).toEqual(names.slice(0, index + 1));
    });
  });
});

describe("RadioGroupWidget", () => {
  // Dataset values are strings, hence "true" and "false" as text.
  const marks = () => screen.getAllByTestId("radio-mark").map((mark) => mark.dataset.checked);

  it("starts at its index, keeps its own selection and reports every tap", () => {
    const onChanged = vi.fn();
    const options = ["a", "b", "c"];
    const { rerender } = render(<RadioGroupWidget selectedIndex={2} options={options} onChanged={onChanged} />);
    expect(marks()).toEqual(["false", "false", "true"]);
    // The same instance is rendered again with another index; the mark has to stay on the third
    // row because the prop only seeds the state.
    rerender(<RadioGroupWidget selectedIndex={0} options={options} onChanged={onChanged} />);
    expect(marks()).toEqual(["false", "false", "true"]);
    act(() => tap(screen.getByText("c")));
    act(() => tap(screen.getByText("a")));
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    expect(marks()).toEqual(["true", "false", "false"]);
  });
});

describe("DropdownSwitchListTile", () => {
  const selected = () => RuntimeSettingStringData.of(new PropertyKey("keyword_test"), "");

  it("toggles from the title as from the switch, and stores a choice before reporting it", () => {
    const onSwitchChanged = vi.fn();
    const setting = selected();
    // Asserting inside the callback checks the order: the setting must already hold "b" at the
    // moment the choice is reported.
    const onSelected = vi.fn(() => expect(setting.get()).toBe("b"));
    render(
      <DropdownSwitchListTile
        title="Keyword"
        enabled={false}
        items={["a", "b"]}
        selected={setting}
        onSwitchChanged={onSwitchChanged}
        onSelected={onSelected}
      />,
    );
    const select = screen.getByTestId("dropdown-switch-select") as HTMLSelectElement;
    // No value among the items: no entry chosen.
    expect(select.value).toBe("");
    tap(screen.getByText("Keyword"));
    tap(screen.getByRole("switch"));
    // The mock never feeds a new enabled value back, so the prop stays false and both taps ask for
    // true.
    expect(onSwitchChanged.mock.calls).toEqual([[true], [true]]);
    act(() => {
      // The option values are item indexes, so "1" stands for "b".
      fireEvent.change(select, { target: { value: "1" } });
    });
    expect(onSelected).toHaveBeenCalledWith("b");
    expect(select.value).toBe("1");
    // Picking an entry must not count as a toggle, so the count stays at the two taps above.
    expect(onSwitchChanged).toHaveBeenCalledTimes(2);
  });
});

describe("the one-field dialogs' size", () => {
  // The table is evaluated while tests are collected, before any hook runs, so it holds functions
  // and the spec is computed inside the test.
  it.each([
    ["editor", () => EditorDesignSpec.get()],
    ["visual", () => VisualDebugDesignSpec.get()],
  ])("the %s dialog is 0.872 of the width and 1.308 times wider than high", (_, spec) => {
    const { dialogSize, inner } = spec();
    // 340.08 is 0.872 of a width of 390, and 340.08 / 1.308 gives the height of 260.
    expect(dialogSize.width).toBeCloseTo(340.08, 2);
    expect(dialogSize.height).toBeCloseTo(260.0, 2);
    expect(inner.borderRadius).toBeCloseTo(20.8, 2);
  });
});

describe("EditorDialog", () => {
  it("shows the title, the grey placeholder, the hint and one ok that hands over the text", () => {
    const onConfirm = vi.fn();
    render(<EditorDialog placeholder="OLD-ID" onConfirm={onConfirm} hint={<p>the hint</p>} />);
    expect(screen.getByText("Consent Test Device Id")).toBeTruthy();
    const field = screen.getByTestId("assistant-editor-field") as HTMLInputElement;
    expect([field.value, field.placeholder]).toEqual(["", "OLD-ID"]);
    expect(screen.getByText("the hint")).toBeTruthy();
    fireEvent.change(field, { target: { value: "ABC" } });
    // The text query finds the innermost element with the label, so the button is looked up from
    // there.
    tap(screen.getByText("ok").closest("button") as HTMLElement);
    expect(onConfirm).toHaveBeenCalledWith("ABC");
    // Confirming hands over the text but does not remove the dialog; it is still in the document.
    expect(screen.getByTestId("assistant-editor-dialog")).toBeTruthy();
  });
});

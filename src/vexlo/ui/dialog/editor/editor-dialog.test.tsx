/*
 * Opens the editor dialog through DialogCore on a fresh harness per test and checks what its field
 * shows, what its buttons report and how it closes. The show helper registers the controller and
 * renders the dialog with spy callbacks, which the tests then read.
 */
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { EditorDialog, registerEditorController } from "./editor-dialog.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

function show(hint?: string) {
  const onSet = vi.fn();
  const onClear = vi.fn();
  const shown = h.open(() =>
    DialogCore.showDialog(
      () => {
        // Registration comes before the element is returned, because EditorDialog looks its
        // controller up by tag on its first render and reads its text at once.
        registerEditorController();
        return <EditorDialog hint={hint} onSet={onSet} onClear={onClear} description={<p>Paste the id.</p>} />;
      },
      { barrierColor: 0xff010101, useSafeArea: false },
    ),
  );
  return { shown, onSet, onClear };
}
const field = () => screen.getByTestId("editor-field") as HTMLInputElement;

describe("EditorDialog", () => {
  // The second row passes no hint, so the placeholder falls back to the localized "Type here".
  it.each([
    ["abc-123", "abc-123"],
    [undefined, "Type here"],
  ])("a hint %s shows as %s over an empty field", async (hint, shownHint) => {
    await show(hint).shown;
    expect(screen.getByText("Consent Test Device Id")).toBeTruthy();
    expect(field().value).toBe("");
    expect(field().placeholder).toBe(shownHint);
  });

  it("Set with an empty field passes the empty text; Clear passes the typed text; neither closes", async () => {
    const { shown, onSet, onClear } = show("old");
    const open = await shown;
    await h.tap(screen.getByText("Set").closest("button") as HTMLElement);
    expect(onSet).toHaveBeenCalledWith("");
    // The spaces at both ends are deliberate input: they have to reach onClear unchanged, which
    // shows that nothing trims the text.
    fireEvent.change(field(), { target: { value: " id 42 " } });
    await h.tap(screen.getByText("Clear").closest("button") as HTMLElement);
    expect(onClear).toHaveBeenCalledWith(" id 42 ");
    expect(open.result()).toBe("pending");
  });

  // The closing actions are wrapped in functions because this table is built before beforeEach has
  // assigned h.
  it.each([
    ["the close icon", () => h.tap(screen.getByLabelText("Close"))],
    ["the barrier", () => h.tapBarrier()],
    ["the back key", () => h.back()],
  ])("%s closes it calling neither callback", async (_, close) => {
    const { shown, onSet, onClear } = show();
    const open = await shown;
    await close();
    expect(await open.done).toBeUndefined();
    expect([onSet.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 0]);
  });
});

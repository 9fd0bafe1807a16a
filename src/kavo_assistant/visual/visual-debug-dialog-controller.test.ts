/*
 * Takes one controller through three picks in a row: a Lottie file, a cancel and a file of another
 * kind. The path from the first pick has to survive the other two, so the order of the steps
 * matters.
 */
import { readFileSync } from "node:fs";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { FilePickerPlatform, MemoryFilePicker } from "@platform/device/file-picker.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VisualDebugDialogController } from "./visual-debug-dialog-controller.ts";

let picker: MemoryFilePicker;
beforeEach(() => {
  picker = new MemoryFilePicker();
  FilePickerPlatform.use(picker);
});
afterEach(() => {
  FilePickerPlatform.releaseAll();
  vi.restoreAllMocks();
});

describe("VisualDebugDialogController.pickFile", () => {
  it("takes a picked Lottie file, keeps the path on a cancel and refuses another file with a toast", async () => {
    // Replaced by a stub, so no toast is drawn and the call can be checked at the end.
    const toast = vi.spyOn(KavoPopup.instance, "showCommonToast").mockImplementation(() => {});
    const c = new VisualDebugDialogController();
    // The path is relative, so the test has to run from the project's root folder.
    picker.fixture = { name: "star.json", text: readFileSync("public/assets/lottie/star.json", "utf8") };
    await c.pickFile();
    const path = c.currentPickedUri;
    expect(path).toMatch(/^memory:star\.json/);
    expect(FilePickerPlatform.exists(path)).toBe(true);
    // A picker without a fixture plays the cancelled choice.
    picker.fixture = undefined;
    await c.pickFile();
    expect(c.currentPickedUri).toBe(path);
    // This is valid JSON, so the refusal has to come from the Lottie check and not from a syntax
    // error.
    picker.fixture = { name: "notes.json", text: '{"a": 1}' };
    await c.pickFile();
    expect(c.currentPickedUri).toBe(path);
    expect(toast).toHaveBeenCalledWith("Not a Lottie file");
  });
});

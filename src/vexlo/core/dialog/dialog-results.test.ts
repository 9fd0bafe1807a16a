/*
 * Checks that known dialog results are kept and foreign values give way to the fallback.
 */
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { describe, expect, it } from "vitest";
import { memberOr, resultText } from "./dialog-results.ts";

describe("dialog results", () => {
  it("keeps enumeration members and their text forms", () => {
    expect(memberOr(PausedResult, "theme", PausedResult.keep)).toBe("theme");
    // toString is inherited, not an own member; null and 3 are no strings; Keep differs in case.
    for (const foreign of ["toString", null, 3, "Keep"]) expect(memberOr(PausedResult, foreign, "keep")).toBe("keep");
    expect(resultText("PausedResult", PausedResult.keep)).toBe("PausedResult.keep");
  });
});

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { runAhead, STATEMENTS } from "./compile-ahead.ts";

const wasm = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");

describe("compile ahead", () => {
  it("runs every statement on an instance of its own, from its source text alone", () => {
    const module = new WebAssembly.Module(readFileSync(wasm));
    // The helper worker gets the function as text: it must work without anything of this module.
    const fromText = new Function(`return (${runAhead.toString()})`)() as typeof runAhead;
    expect(fromText(module, STATEMENTS)).toBe(0);
    // A statement that fails stops the rest, and the result says so.
    expect(fromText(module, `SELECT * FROM missing;${STATEMENTS}`)).not.toBe(0);
  });
});

/*
 * Mounts small views in a guarded root on a real container and checks both sides of a failure:
 * what the uncaught-error handler prints and what is left in the page. The printers are replaced
 * before each test and put back after it, since they are shared by the whole module.
 */
import { act } from "@platform/view/testing/view-testing.ts";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGuardedRoot, type GuardedRoot } from "./guarded-root.ts";
import { setErrorPrinterForTest, setPrinterForTest } from "./record-error.ts";

let printed: string[];
let container: HTMLElement;
let root: GuardedRoot;

beforeEach(() => {
  printed = [];
  setPrinterForTest((text) => printed.push(text));
  setErrorPrinterForTest(() => {});
  container = document.body.appendChild(document.createElement("div"));
  root = createGuardedRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  setPrinterForTest(undefined);
  setErrorPrinterForTest(undefined);
});

function Failing(): never {
  throw new Error("the view failed");
}

/** Fails at the render after `fail()`. */
let fail: () => void = () => {};
/**
 * Each render hands out a fresh `fail`, so the test can reach this component's state setter from
 * outside once it has drawn.
 */
function LaterFailing() {
  const [failed, setFailed] = useState(false);
  fail = () => setFailed(true);
  if (failed) throw new Error("later");
  return <p>fine</p>;
}

describe("the guarded root", () => {
  it("records a view's uncaught error once and removes the views", () => {
    act(() => root.render(<Failing />));
    // Comparing the whole array also proves that nothing was printed a second time.
    expect(printed).toEqual([expect.stringMatching(/^record error! ===> Error: the view failed/)]);
    expect(container.innerHTML).toBe("");
  });

  it("records an error thrown at a later render, and draws what it is given next", () => {
    act(() => root.render(<LaterFailing />));
    expect(container.textContent).toBe("fine");
    act(() => fail());
    expect(printed).toEqual([expect.stringMatching(/^record error! ===> Error: later/)]);
    expect(container.textContent).toBe("");
    // The failure raised the guard's key from 0 to 1, so this render mounts a new guard without
    // the old error. With the key unchanged, the failed guard would go on drawing nothing.
    act(() => root.render(<p>next</p>));
    expect(container.textContent).toBe("next");
  });
});

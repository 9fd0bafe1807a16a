/*
 * Covers the lock by itself first, then two buttons that share one through a scope. A Completer
 * keeps an action's answer pending, so the assertions can look at the lock between the tap and the
 * answer. The call counts of the mocks show whether a refused run reached its action.
 */
import { Completer } from "@kavo_utils/utils/completer.ts";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OneActionLock } from "./one-action-lock.ts";
import { OneActionScope, useOneAction } from "./use-one-action.tsx";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("OneActionLock", () => {
  it("runs one action at a time; a success holds, a false or a throw re-opens", async () => {
    const lock = new OneActionLock();
    const held = new Completer<boolean>();
    const action = vi.fn(() => held.promise);
    const first = lock.run(action);
    // The first run turned the lock "busy" before its first await, so this call is refused without
    // reaching the action and the count stays 1.
    expect(await lock.run(action)).toBe(false);
    expect([action.mock.calls.length, lock.state]).toEqual([1, "busy"]);
    held.complete(false);
    expect([await first, lock.state]).toEqual([false, "open"]);

    await expect(lock.run(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(lock.state).toBe("open");

    expect(await lock.run(() => true)).toBe(true);
    // The success above left the lock held, so the count is still the 1 from the first run.
    expect(await lock.run(action)).toBe(false);
    expect([action.mock.calls.length, lock.state]).toEqual([1, "held"]);
  });

  it("re-opens after a success when asked, and a hold during an action wins over its answer", async () => {
    const lock = new OneActionLock();
    expect(await lock.run(() => true, { afterSuccess: "open" })).toBe(true);
    expect(lock.state).toBe("open");

    const held = new Completer<boolean>();
    const pending = lock.run(() => held.promise);
    // The hold turns "busy" into "held". When the action then answers false, `run` re-opens only a
    // lock that is still "busy", so the hold stays.
    expect(lock.hold()).toBe(true);
    held.complete(false);
    await pending;
    expect([lock.state, lock.hold()]).toEqual(["held", false]);
  });
});

function Paid({ id, action }: { id: string; action: () => Promise<boolean> }) {
  const { inert, tap } = useOneAction();
  return (
    <button type="button" data-testid={id} aria-disabled={inert} onClick={tap(action)}>
      {id}
    </button>
  );
}

describe("useOneAction", () => {
  it("makes every control of a scope inert from a tap until the answer; a thrown action is reported", async () => {
    const answer = new Completer<boolean>();
    const buy = vi.fn(() => answer.promise);
    const other = vi.fn(() => Promise.reject(new Error("no network")));
    render(
      <OneActionScope>
        <Paid id="gems" action={buy} />
        <Paid id="video" action={other} />
      </OneActionScope>,
    );
    fireEvent.click(screen.getByTestId("gems"));
    // `aria-disabled` does not stop a click as `disabled` would, so this handler does run and it
    // is the lock that refuses the action.
    fireEvent.click(screen.getByTestId("gems"));
    fireEvent.click(screen.getByTestId("video"));
    expect([buy.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId("video").getAttribute("aria-disabled")).toBe("true");
    // The async act lets `run` resume after the answer and the buttons render again before the
    // attributes are read.
    await act(async () => answer.complete(false));
    expect(screen.getByTestId("gems").getAttribute("aria-disabled")).toBe("false");
    // The rejection ends in the catch of `tap`, so it does not surface here; the lock re-opened
    // before that, in the finally of `run`.
    await act(async () => fireEvent.click(screen.getByTestId("video")));
    expect(other).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("gems").getAttribute("aria-disabled")).toBe("false");
  });
});

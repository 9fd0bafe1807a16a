import { useObservable } from "@platform/view/use-observable.ts";
import { createContext, type ReactNode, useContext, useState } from "react";
import { OneActionLock, type OneActionOptions } from "./one-action-lock.ts";

const OneActionContext = createContext<OneActionLock | undefined>(undefined);

/** Shares one lock with every paid or rewarding control below it: `lock` when given (a controller's), else its own. */
export function OneActionScope({ lock, children }: { lock?: OneActionLock; children: ReactNode }) {
  const [own] = useState(() => new OneActionLock());
  return <OneActionContext.Provider value={lock ?? own}>{children}</OneActionContext.Provider>;
}

export interface OneAction {
  lock: OneActionLock;
  /** True from a tap until its action answers, and for good after a success that holds. */
  inert: boolean;
  /** A tap handler running `action` through the lock (see `OneActionLock.tap`). */
  tap: (action: () => Promise<boolean> | boolean, options?: OneActionOptions) => () => void;
}

/**
 * The lock a paid control acts through: `lock` when given, else the nearest `OneActionScope`'s, else one of the
 * component's own. Re-renders when the lock turns inert or opens.
 */
export function useOneAction(lock?: OneActionLock): OneAction {
  const scoped = useContext(OneActionContext);
  const [own] = useState(() => new OneActionLock());
  const chosen = lock ?? scoped ?? own;
  const state = useObservable(chosen.observableState, chosen.state);
  return { lock: chosen, inert: state !== "open", tap: (action, options) => chosen.tap(action, options) };
}

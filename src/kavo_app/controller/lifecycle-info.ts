/*
 * Models the lifecycle of one page as readonly values. A LifecycleInfo joins the page state, the
 * app's foreground flag and a RouteInfo, and derives from them whether the page is resumed.
 * LifecycleController builds a new info when an input changes and publishes it only if equals
 * finds a difference. Both classes compare field by field, except that the routing record is
 * compared by reference, and the hash functions follow the same split.
 */
import type { Routing } from "@platform/view/navigator.ts";

export const LifecycleState = { create: "create", resumed: "resumed", paused: "paused" } as const;
export type LifecycleState = (typeof LifecycleState)[keyof typeof LifecycleState];

export function lifecycleStateText(state: LifecycleState): string {
  return `LifecycleState.${state}`;
}

const boolHash = (value: boolean) => (value ? 1231 : 1237);

/**
 * Weak keys, so numbering a routing record does not keep it in memory.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/**
 * Numbers objects in the order they are first hashed, from 1 up, which leaves 0 for a missing
 * record.
 */
function identityHash(value: object | undefined): number {
  if (!value) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function stateHash(state: LifecycleState): number {
  return state === LifecycleState.create ? 0 : state === LifecycleState.resumed ? 1 : 2;
}

/** Whether a page's route is on top, with the routing record that told (the same record object to be equal). */
export class RouteInfo {
  readonly topRoute: boolean;
  readonly routing: Routing | undefined;

  constructor(topRoute: boolean, routing: Routing | undefined) {
    this.topRoute = topRoute;
    this.routing = routing;
  }

  equals(other: RouteInfo): boolean {
    return this.topRoute === other.topRoute && this.routing === other.routing;
  }

  hashCode(): number {
    return identityHash(this.routing) ^ boolHash(this.topRoute);
  }
}

/** The three inputs of a page's lifecycle. */
export class LifecycleInfo {
  readonly state: LifecycleState;
  readonly foreground: boolean;
  readonly routeInfo: RouteInfo;

  constructor(state: LifecycleState, foreground: boolean, routeInfo: RouteInfo) {
    this.state = state;
    this.foreground = foreground;
    this.routeInfo = routeInfo;
  }

  /** State resumed, in the foreground and on top. */
  get isResumed(): boolean {
    return this.state === LifecycleState.resumed && this.foreground && this.routeInfo.topRoute;
  }

  equals(other: LifecycleInfo): boolean {
    return this.state === other.state && this.foreground === other.foreground && this.routeInfo.equals(other.routeInfo);
  }

  /**
   * Equal infos hash alike, but not the reverse: XOR can cancel, as for create, foreground, on top
   * and no routing, where 1231 ^ 0 ^ 1231 = 0.
   */
  hashCode(): number {
    return boolHash(this.foreground) ^ stateHash(this.state) ^ this.routeInfo.hashCode();
  }

  toString(): string {
    return `LifecycleInfo{state: ${lifecycleStateText(this.state)}, foreground: ${this.foreground}, topRoute: ${this.routeInfo.topRoute}}`;
  }
}

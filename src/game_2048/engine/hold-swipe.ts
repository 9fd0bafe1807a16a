import type { GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import type { GameManager } from "./game-manager.ts";
import { NextDirectionManager } from "./next-direction-manager.ts";

/**
 * The page's answer to a swipe: dropped while a direction is held; otherwise held and planned. True when the move
 * was accepted, so its animation starts. A refused move keeps the direction held.
 */
export function holdSwipe(manager: GameManager, direction: GameSwipeDirection): boolean {
  const queue = NextDirectionManager.instance;
  if (queue.nextDirection !== undefined) return false;
  queue.queue(direction);
  const held = queue.nextDirection;
  return held !== undefined && manager.move(held);
}

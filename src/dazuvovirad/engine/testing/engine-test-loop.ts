/** One frame of a 60 Hz screen, in seconds. */
export const FRAME = 1 / 60;
/** Game time after which a settle gives up. */
export const SETTLE_LIMIT_SECONDS = 20;

/** Lets the promise chains started by a frame run (saves, follow-ups, in-process predictions). */
export async function flushMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Steps `seconds` of frames of at most `frame` seconds each; zero seconds is one frame of zero. */
export function stepFrames(tick: (dt: number) => void, seconds: number, frame = FRAME): void {
  if (seconds <= 0) {
    tick(0);
    return;
  }
  let left = seconds;
  while (left > 1e-9) {
    const dt = Math.min(frame, left);
    tick(dt);
    left -= dt;
  }
}

/**
 * Steps frames and flushes microtasks until `isIdle` holds; throws after `limitSeconds` of game time. The engine's
 * drivers share it, each with its own idle test.
 */
export async function settleLoop({
  tick,
  isIdle,
  frame = FRAME,
  limitSeconds = SETTLE_LIMIT_SECONDS,
}: {
  tick: (dt: number) => void;
  isIdle: () => boolean;
  frame?: number;
  limitSeconds?: number;
}): Promise<void> {
  let time = 0;
  await flushMicrotasks();
  while (!isIdle()) {
    if (time >= limitSeconds) throw new Error(`not settled after ${limitSeconds} s of game time`);
    tick(frame);
    time += frame;
    await flushMicrotasks();
  }
}

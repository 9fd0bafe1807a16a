import { vi } from "vitest";

/** Tests: the members of a classic engine that the game page's controller calls, recorded. */
export function fakeGameEngine(level = 7) {
  return {
    audit: { level },
    started: true,
    paused: false,
    gameConfig: undefined,
    hierarchy: {},
    host: { settings: {} },
    pauseEngine: vi.fn(async () => {}),
    resumeEngine: vi.fn(),
    dispose: vi.fn(),
    assistant: { refreshProphetRemainTime: vi.fn(async () => {}) },
  };
}

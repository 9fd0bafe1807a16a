// The view tests' helpers, on the same view library as the build.
import { act as flush } from "@testing-library/preact";

export { cleanup, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/preact";

/** Runs `work` (awaited when it answers a promise), then applies the views' updates and effects. */
export const act: (work: () => unknown) => Promise<void> = flush as (work: () => unknown) => Promise<void>;

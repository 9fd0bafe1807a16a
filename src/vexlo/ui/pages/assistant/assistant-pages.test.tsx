/*
 * Renders the assistant hub, taps its seven rows in turn and checks the route each one opens. The
 * log and the navigator are both replaced by spies that write to one events list, so the order
 * between them can be checked.
 */
import { setUpAssistantViewTests, tap } from "@kavo_assistant/testing/assistant-view-tests.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { render, screen } from "@platform/view/testing/view-testing.ts";
import { describe, expect, it, vi } from "vitest";
import { AssistantPage } from "./assistant-pages.tsx";

setUpAssistantViewTests();

describe("AssistantPage", () => {
  it("opens two pages under /assistant and five under /debug, each logged before it is pushed", () => {
    const events: string[] = [];
    const pushNamed = vi.fn((path: string) => {
      events.push(`push ${path}`);
      return Promise.resolve(undefined);
    });
    vi.spyOn(Navigator, "root", "get").mockReturnValue({ pushNamed } as unknown as Navigator);
    vi.spyOn(Log, "d").mockImplementation((message) => void events.push(String(message)));
    render(<AssistantPage />);
    const rows = ["Game Debug", "Data Viewer", "Ads Debug", "Assets Debug", "Dialog Debug", "Account Debug"];
    rows.push("Test Suit");
    for (const label of rows) tap(screen.getByText(label));
    const paths = ["/debug/game_debug", "/assistant/assistant_data", "/assistant/assistant_ads"];
    paths.push("/debug/assets_debugger", "/debug/dialog_debugger", "/debug/leaderboard_debug", "/debug/test_suit");
    // Rows and paths must stay in the same order: each path expands to its log entry followed by
    // its push, giving 14 entries for seven taps.
    expect(events).toEqual(paths.flatMap((path) => [`toNamed:${path}`, `push ${path}`]));
  });
});

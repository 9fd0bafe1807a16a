/*
 * Clicks the page's button with a mock passed as `reload`, since the default would call the
 * location's real reload, and expects exactly one call.
 */
import { fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { describe, expect, it, vi } from "vitest";
import { StartupErrorPage } from "./startup-error-page.tsx";

describe("the start-up error page", () => {
  it("starts the page anew on retry", () => {
    const reload = vi.fn();
    render(<StartupErrorPage reload={reload} />);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

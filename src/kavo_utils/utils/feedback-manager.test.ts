/*
 * Checks that feedback occasions compare by value and that performing one without a proposal is
 * harmless.
 */
import { describe, expect, it } from "vitest";
import { FeedbackCapabilities, FeedbackManager, FeedbackOccasion } from "./feedback-manager.ts";

describe("feedback", () => {
  it("occasions are equal by name and parent, and hash alike", () => {
    const copy = new FeedbackOccasion("openPage", new FeedbackOccasion("page"));
    expect(copy.equals(FeedbackOccasion.openPage)).toBe(true);
    expect(copy.hashCode()).toBe(FeedbackOccasion.openPage.hashCode());
    // The same name without the parent has the key "openPage" instead of "page/openPage", so the
    // two differ.
    expect(new FeedbackOccasion("openPage").equals(FeedbackOccasion.openPage)).toBe(false);
    expect(FeedbackOccasion.openPage.equals(FeedbackOccasion.backPage)).toBe(false);
    expect(new FeedbackCapabilities(1).equals(new FeedbackCapabilities(1))).toBe(true);
  });

  it("performing with the empty registry does nothing", () => {
    // The lookup climbs from clickButton to click, finds nothing and returns quietly.
    expect(() => FeedbackManager.instance.perform(FeedbackOccasion.clickButton)).not.toThrow();
  });
});

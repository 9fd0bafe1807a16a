import type { ReactNode } from "react";

/** What the prompt closes with: the stars (−1: none chosen), the comment, and whether the player submitted. */
export class RatingResult {
  readonly rating: number;
  readonly feedback: string;
  readonly submitted: boolean;

  constructor(rating: number, feedback: string, submitted: boolean) {
    this.rating = rating;
    this.feedback = feedback;
    this.submitted = submitted;
  }

  toString(): string {
    return `RatingResult{rating: ${this.rating}, feedback: ${this.feedback.length} chars, submitted: ${this.submitted}}`;
  }
}

/** The page's own action for a button that the host builds; the host wires its button to `onTap`. */
export class RattingButtonTapDelegate {
  readonly onTap: () => void;

  constructor(onTap: () => void) {
    this.onTap = onTap;
  }
}

export type RatingButtonBuilder = (delegate: RattingButtonTapDelegate) => ReactNode;

/** The prompt's texts and its submit button. */
export interface RatingStyle {
  readonly title: string;
  readonly lowTitle: string;
  readonly lowSummary: string;
  readonly highTitle: string;
  readonly highSummary: string;
  readonly commentHint: string;
  readonly submitButtonBuilder: RatingButtonBuilder;
}

/** The thank-you dialog's texts and button. */
export interface IosThankYouStyle {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonBuilder: RatingButtonBuilder;
}

/** The going-to-store notice's message. */
export interface GoingStoreStyle {
  readonly text: string;
}

/** Every two-character backslash-n becomes a line break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}

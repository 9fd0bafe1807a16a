/** The platform's in-app review prompt: whether it can show, and a request that completes when it is done. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no review prompt. */
export class WebReviewPrompt implements ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error("in-app review is not available on the web");
  }
}

/** Tests: availability is set; requests are counted (or fail with `failure`). */
export class MemoryReviewPrompt implements ReviewPrompt {
  available = true;
  requests = 0;
  failure: unknown;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.requests += 1;
  }
}

let prompt: ReviewPrompt | undefined;

export const ReviewPromptPlatform = {
  get prompt(): ReviewPrompt {
    prompt ??= new WebReviewPrompt();
    return prompt;
  },
  /** Installs the review prompt (tests). */
  use(next: ReviewPrompt): void {
    prompt = next;
  },
};

/** The host's clipboard. A refusal (no focus, no permission, no clipboard) rejects. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** `navigator.clipboard.writeText`. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) throw new Error("no clipboard");
    await clipboard.writeText(text);
  }
}

/** Tests: records what was copied; `failure` is thrown instead. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: unknown;

  async writeText(text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.copied.push(text);
  }
}

let clipboard: Clipboard | undefined;

export const ClipboardPlatform = {
  get clipboard(): Clipboard {
    clipboard ??= new WebClipboard();
    return clipboard;
  },
  /** Installs the clipboard (tests). */
  use(next: Clipboard): void {
    clipboard = next;
  },
};

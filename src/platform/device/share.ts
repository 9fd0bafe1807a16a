/** How a share ended: handed to a target, closed by the player, or no share sheet here. */
export type ShareStatus = "success" | "dismissed" | "unavailable";

export interface ShareResult {
  readonly status: ShareStatus;
  /** The host's own answer, as text. */
  readonly raw: string;
}

export interface ShareFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface ShareTextParams {
  readonly text: string;
  readonly subject?: string;
}

export interface ShareFilesParams {
  readonly files: readonly ShareFile[];
  readonly text?: string;
  readonly subject?: string;
}

/** The host's share sheet. Failures other than the player's dismissal reach the caller. */
export interface ShareSheet {
  shareText(params: ShareTextParams): Promise<ShareResult>;
  shareFiles(params: ShareFilesParams): Promise<ShareResult>;
}

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator as unknown as WebShareNavigator);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Web Share where the browser has it (with files where `canShare` allows them). Without it text is not shared
 * ("unavailable"; callers copy it first) and files are offered as downloads of the same names.
 */
export class WebShareSheet implements ShareSheet {
  async shareText({ text, subject }: ShareTextParams): Promise<ShareResult> {
    const nav = webNavigator();
    if (!nav?.share) return { status: "unavailable", raw: "no web share" };
    return this.share(nav, { text, title: subject });
  }

  async shareFiles({ files, text, subject }: ShareFilesParams): Promise<ShareResult> {
    const nav = webNavigator();
    const list = files.map((file) => new File([file.bytes as BlobPart], file.name, { type: file.type }));
    if (nav?.share && nav.canShare?.({ files: list })) return this.share(nav, { files: list, text, title: subject });
    for (const file of files) download(file);
    return { status: "unavailable", raw: "download" };
  }

  private async share(
    nav: WebShareNavigator,
    data: { text?: string; title?: string; files?: File[] },
  ): Promise<ShareResult> {
    try {
      await nav.share?.(data);
      return { status: "success", raw: "success" };
    } catch (error) {
      if (isAbort(error)) return { status: "dismissed", raw: (error as Error).name };
      throw error;
    }
  }
}

function download(file: ShareFile): void {
  if (typeof document === "undefined") return;
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = "noopener";
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export type RecordedShare =
  | { readonly kind: "text"; readonly text: string; readonly subject?: string }
  | {
      readonly kind: "files";
      readonly files: readonly { name: string; type: string; text: string }[];
      readonly text?: string;
      readonly subject?: string;
    };

/** Tests: records every share and answers `result` (or throws `failure`). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];
  result: ShareResult = { status: "success", raw: "success" };
  failure: unknown;

  async shareText({ text, subject }: ShareTextParams): Promise<ShareResult> {
    if (this.failure !== undefined) throw this.failure;
    this.shared.push({ kind: "text", text, subject });
    return this.result;
  }

  async shareFiles({ files, text, subject }: ShareFilesParams): Promise<ShareResult> {
    if (this.failure !== undefined) throw this.failure;
    const decoder = new TextDecoder();
    this.shared.push({
      kind: "files",
      files: files.map((file) => ({ name: file.name, type: file.type, text: decoder.decode(file.bytes) })),
      text,
      subject,
    });
    return this.result;
  }
}

let sheet: ShareSheet | undefined;

export const SharePlatform = {
  get sheet(): ShareSheet {
    sheet ??= new WebShareSheet();
    return sheet;
  },
  /** Installs the share sheet (tests, the e2e build). */
  use(next: ShareSheet): void {
    sheet = next;
  },
};

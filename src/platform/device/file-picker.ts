/** A picked file: `path` is an address the app may read it by (an object URL in the browser). */
export interface PickedFile {
  readonly path: string;
  readonly file: Blob;
}

/** The host's file picker. A cancel answers none. */
export interface FilePicker {
  pickFile(): Promise<PickedFile | undefined>;
}

// The addresses handed out and still live; only the latest pick stays live.
const live = new Map<string, Blob>();

function release(): void {
  for (const path of live.keys()) {
    if (path.startsWith("blob:")) URL.revokeObjectURL(path);
  }
  live.clear();
}

function keep(path: string, file: Blob): PickedFile {
  release();
  live.set(path, file);
  return { path, file };
}

/** An `<input type="file">` for JSON files; the answer's path is an object URL of the file. */
export class WebFilePicker implements FilePicker {
  pickFile(): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ".json,application/json";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? keep(URL.createObjectURL(file), file) : undefined);
      });
      input.addEventListener("cancel", () => resolve(undefined));
      input.click();
    });
  }
}

/** Tests: answers the fixture (none: a cancel), under a "memory:" address. */
export class MemoryFilePicker implements FilePicker {
  fixture: { name: string; text: string } | undefined;
  picks = 0;

  async pickFile(): Promise<PickedFile | undefined> {
    this.picks += 1;
    if (!this.fixture) return undefined;
    const file = new Blob([this.fixture.text], { type: "application/json" });
    return keep(`memory:${this.fixture.name}#${this.picks}`, file);
  }
}

let picker: FilePicker | undefined;

export const FilePickerPlatform = {
  get picker(): FilePicker {
    picker ??= new WebFilePicker();
    return picker;
  },
  /** Installs the picker (tests). */
  use(next: FilePicker): void {
    picker = next;
  },
  /** One file of the picker's kinds; none when the user cancels. */
  pickFile(): Promise<PickedFile | undefined> {
    return FilePickerPlatform.picker.pickFile();
  },
  /** Whether the address is a picked file that is still readable. */
  exists(path: string): boolean {
    return live.has(path);
  },
  /** The picked file at the address, while it is live. */
  fileAt(path: string): Blob | undefined {
    return live.get(path);
  },
  /** Revokes every address handed out (the page that used them has closed). */
  releaseAll(): void {
    release();
  },
};

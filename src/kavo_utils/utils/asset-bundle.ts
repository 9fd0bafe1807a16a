/** Where the app's bundled asset files come from, by their key ("assets/lottie/celebrate.json"). */
export interface AssetSource {
  load(key: string): Promise<Uint8Array>;
}

/** The address of a bundled asset: the app's base address followed by its key. */
export function assetUrl(key: string): string {
  return `${import.meta.env?.BASE_URL ?? "/"}${key}`;
}

/** The bundler's static files, fetched below the app's base address. */
export class FetchAssetSource implements AssetSource {
  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(key));
    if (!response.ok) throw new Error(`asset not found: ${key} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Tests: assets by key. */
export class MemoryAssetSource implements AssetSource {
  readonly assets = new Map<string, Uint8Array>();

  put(key: string, content: string | Uint8Array): this {
    this.assets.set(key, typeof content === "string" ? new TextEncoder().encode(content) : content);
    return this;
  }

  async load(key: string): Promise<Uint8Array> {
    const bytes = this.assets.get(key);
    if (bytes === undefined) throw new Error(`asset not found: ${key}`);
    return bytes;
  }
}

let source: AssetSource | undefined;

export const AssetBundle = {
  get source(): AssetSource {
    source ??= new FetchAssetSource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: AssetSource): void {
    source = next;
  },
  load(key: string): Promise<Uint8Array> {
    return AssetBundle.source.load(key);
  },
  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await AssetBundle.load(key));
  },
};

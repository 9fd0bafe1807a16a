/** Reads the app's bundled files (the static files served beside the app) by asset key. */
export type AssetLoader = (key: string) => Promise<Uint8Array>;

const fetchAsset: AssetLoader = async (key) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${key}`);
  if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

let loader: AssetLoader = fetchAsset;

/** The app's asset bundle; keys are paths such as "packages/dazuvovirad/assets/audio/combo.wav". */
export const AssetBundle = {
  load(key: string): Promise<Uint8Array> {
    return loader(key);
  },
  /** Replaces the loader (tests); undefined restores the default. */
  use(next: AssetLoader | undefined): void {
    loader = next ?? fetchAsset;
  },
};

import { freeName } from "./free-name.ts";

/** The origin's private folder where files SQLite called damaged are kept for a later look. */
const ASIDE_FOLDER = "damaged";

/** Writes the files into the origin's private folder "damaged/" under a free name made from `base`. */
export async function keepInAsideFolder(base: string, files: readonly { suffix: string; bytes: Uint8Array }[]) {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(ASIDE_FOLDER, { create: true });
  const taken = new Set<string>();
  for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) taken.add(key);
  const aside = freeName(base, (candidate) => taken.has(candidate));
  for (const { suffix, bytes } of files) {
    const handle = await folder.getFileHandle(`${aside}${suffix}`, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }
  return `${ASIDE_FOLDER}/${aside}`;
}

// The files of the database pool, each with its size in bytes (without the pool's own header): read from the pool's
// folder between two starts of the app, while no worker holds it.
const POOL_DIR = ".opfs-sahpool";
const OPAQUE_DIR = ".opaque";
const HEADER = 4096;

type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function readAll(): Promise<Record<string, number>> {
  const root = await navigator.storage.getDirectory();
  const opaque = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle(OPAQUE_DIR);
  const sizes: Record<string, number> = {};
  for await (const [, handle] of (opaque as unknown as Entries).entries()) {
    if (handle.kind !== "file") continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = header.indexOf(0);
    if (end > 0) sizes[new TextDecoder().decode(header.subarray(0, end))] = file.size - HEADER;
  }
  return sizes;
}

export default async function poolFiles() {
  // The closed tab's worker may still be letting go of the files' handles.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readAll();
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// Overwrites every byte of the pool file of a database (by default "/databases/vexlo.db") after the pool's own header
// with random bytes, as a damaged disk would leave it, and answers the size of its write-ahead log (left as it is).
// Runs between two starts of the app: the pool's handles are closed then.
const POOL_DIR = ".opfs-sahpool";
const OPAQUE_DIR = ".opaque";
/** The pool's header before a file's bytes: its path (NUL-terminated, at most 512 bytes) and its flags. */
const HEADER = 4096;

type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function poolFile(target: string): Promise<FileSystemFileHandle | undefined> {
  const root = await navigator.storage.getDirectory();
  const opaque = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle(OPAQUE_DIR);
  for await (const [, handle] of (opaque as unknown as Entries).entries()) {
    if (handle.kind !== "file") continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = header.indexOf(0);
    if (end > 0 && new TextDecoder().decode(header.subarray(0, end)) === target) return handle as FileSystemFileHandle;
  }
  return undefined;
}

export async function damageDatabase(target: string) {
  const handle = await poolFile(target);
  if (!handle) throw new Error(`no pool file holds ${target}`);
  const log = await poolFile(`${target}-wal`);
  const logBytes = log ? (await log.getFile()).size - HEADER : 0;
  const size = (await handle.getFile()).size - HEADER;
  // A file whose pages are all still in its log has nothing to damage.
  if (size <= 0) throw new Error(`${target} holds no page in its file`);
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
  // The closed tab's worker may still be letting go of the file's handle.
  for (let attempt = 1; ; attempt++) {
    try {
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: "write", position: HEADER, data: bytes });
      await writable.close();
      return { damaged: target, bytes: size, logBytes };
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export default () => damageDatabase("/databases/vexlo.db");

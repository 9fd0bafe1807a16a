import { unzipSync } from "fflate";

/** One entry of a Zip archive, in archive order. */
export interface ZipEntry {
  /** The name as stored, "/"-separated; directories end with "/". */
  name: string;
  isDirectory: boolean;
  isSymlink: boolean;
  /** The uncompressed bytes (empty for directories). */
  data: Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_HEADER = 0x02014b50;
const UNIX_HOST = 3;
const FILE_TYPE_MASK = 0o170000;
const SYMLINK_TYPE = 0o120000;

/**
 * Decodes a Zip archive into its entries in the order of its central directory, with what the decompressor does not
 * say: which entries are symbolic links. Throws on a damaged archive or on two entries of one name.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let offset = bytes.length - 22; offset >= Math.max(0, bytes.length - 22 - 0xffff); offset--) {
    if (view.getUint32(offset, true) === END_OF_DIRECTORY) {
      end = offset;
      break;
    }
  }
  if (end < 0) throw new Error("not a zip archive");
  const total = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  if (total === 0xffff || offset === 0xffffffff) throw new Error("zip64 archives are not supported");
  const contents = unzipSync(bytes);
  const entries: ZipEntry[] = [];
  const seen = new Set<string>();
  for (let index = 0; index < total; index++) {
    if (offset + 46 > bytes.length || view.getUint32(offset, true) !== DIRECTORY_HEADER) {
      throw new Error("damaged zip directory");
    }
    const host = view.getUint8(offset + 5);
    const flags = view.getUint16(offset + 8, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const mode = view.getUint32(offset + 38, true) >>> 16;
    const rawName = bytes.subarray(offset + 46, offset + 46 + nameLength);
    // Names are UTF-8 when flag bit 11 is set, otherwise read byte by byte, as the decompressor reads them.
    const name = flags & 0x800 ? new TextDecoder().decode(rawName) : String.fromCharCode(...rawName);
    if (seen.has(name)) throw new Error(`duplicate zip entry: ${name}`);
    seen.add(name);
    const data = contents[name];
    if (data === undefined) throw new Error(`unreadable zip entry: ${name}`);
    entries.push({
      name,
      isDirectory: name.endsWith("/"),
      isSymlink: host === UNIX_HOST && (mode & FILE_TYPE_MASK) === SYMLINK_TYPE,
      data,
    });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * The "/"-separated segments an entry is written to, or an error text when the name could leave the target
 * directory or is not portable: absolute names, drive letters, backslashes, "." or ".." segments, empty segments,
 * control characters, and symbolic links.
 */
export function safeEntrySegments(entry: Pick<ZipEntry, "name" | "isDirectory" | "isSymlink">): string[] | string {
  const { name } = entry;
  if (entry.isSymlink) return `symbolic link entry: ${name}`;
  if (name === "" || name.startsWith("/")) return `absolute or empty entry name: ${name}`;
  if (/^[A-Za-z]:/.test(name)) return `drive letter in entry name: ${name}`;
  if (name.includes("\\")) return `backslash in entry name: ${name}`;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here.
  if (/[\u0000-\u001f]/.test(name)) return `control character in entry name: ${name}`;
  const segments = (entry.isDirectory ? name.slice(0, -1) : name).split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === "..") return `unsafe segment in entry name: ${name}`;
  }
  return segments;
}

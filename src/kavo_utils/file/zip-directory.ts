import { AppFiles } from "@platform/device/app-files.ts";
import { Zip, ZipDeflate } from "fflate";

/**
 * Writes the directory and everything under it to a zip archive at `target`, added file by file (entries named
 * from the directory's own name down); the archive itself is never added. Fails when a file cannot be read or the archive cannot be written.
 */
export async function zipDirectory(root: string, target: string): Promise<void> {
  const fs = AppFiles.fileSystem;
  const chunks: Uint8Array[] = [];
  let failure: unknown;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else chunks.push(chunk);
  });
  const base = root.replace(/\/+$/, "").split("/").pop() ?? "logs";
  const walk = async (dir: string, prefix: string): Promise<void> => {
    for (const entry of await fs.list(dir)) {
      const path = `${dir}/${entry.name}`;
      const name = `${prefix}/${entry.name}`;
      if (path === target) continue;
      if (entry.kind === "directory") await walk(path, name);
      else if (entry.kind === "file") {
        const file = new ZipDeflate(name, { level: 6 });
        zip.add(file);
        file.push(await fs.readFile(path), true);
      }
    }
  };
  try {
    await walk(root.replace(/\/+$/, ""), base);
  } finally {
    zip.end();
  }
  if (failure) throw failure;
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  await fs.writeFile(target, bytes);
}

/*
 * Builds a small tree under "/contract", tries ten operations on it one after another and turns
 * each outcome into a short string. Two renames then change the tree, and what they left is read
 * back. The outcomes are returned, not asserted here.
 */
import { AppFiles } from "@platform/device/app-files.ts";
import { FileSystemException } from "@platform/device/files.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

async function code(action: () => Promise<unknown>): Promise<string> {
  try {
    await action();
    return "ok";
  } catch (error) {
    // Only the file system's own exception gives a bare code; another error keeps its text after
    // "unexpected", so it can't pass for an expected code.
    return error instanceof FileSystemException ? error.code : `unexpected ${error}`;
  }
}

// The failure codes and moves of the origin private file system, case by case, as the other file systems give them.
export default async function deviceFilesContract() {
  const fs = AppFiles.fileSystem;
  // The storage outlives a reload, so a "/contract/moved" from an earlier run would still be
  // there.
  if (await fs.stat("/contract")) await fs.deleteDirectory("/contract", { recursive: true });
  await fs.createDirectory("/contract/d/sub", { recursive: true });
  await fs.writeFile("/contract/d/f", bytes("f"));
  await fs.writeFile("/contract/d/sub/g", bytes("g"));
  // Each call is awaited before the next starts, and all share one tree.
  const codes = {
    readMissing: await code(() => fs.readFile("/contract/d/none")),
    readDirectory: await code(() => fs.readFile("/contract/d")),
    writeWithoutParent: await code(() => fs.writeFile("/contract/none/f", bytes("x"))),
    mkdirWithoutParent: await code(() => fs.createDirectory("/contract/x/y")),
    mkdirOverFile: await code(() => fs.createDirectory("/contract/d/f")),
    deleteMissing: await code(() => fs.deleteFile("/contract/d/none")),
    deleteDirectoryAsFile: await code(() => fs.deleteFile("/contract/d/sub")),
    deleteFullDirectory: await code(() => fs.deleteDirectory("/contract/d/sub")),
    moveDirectoryOntoOne: await code(() => fs.rename("/contract/d/sub", "/contract/d")),
    moveMissing: await code(() => fs.rename("/contract/d/none", "/contract/d/other")),
  };
  // The two contents differ so that `replaced` tells the outcomes apart: "f" after a replacing
  // move, "old" if the target was kept.
  await fs.writeFile("/contract/d/f2", bytes("old"));
  await fs.rename("/contract/d/f", "/contract/d/f2");
  await fs.rename("/contract/d/sub", "/contract/moved");
  return {
    codes,
    replaced: new TextDecoder().decode(await fs.readFile("/contract/d/f2")),
    listing: (await fs.list("/contract")).map((entry) => `${entry.name}:${entry.kind}`),
    movedContent: new TextDecoder().decode(await fs.readFile("/contract/moved/g")),
  };
}

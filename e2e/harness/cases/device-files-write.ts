import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { OpfsFileSystem, opfsMovesDirectories, opfsMovesFiles } from "@platform/device/files-opfs.ts";
import { strToU8, zipSync } from "fflate";

// Writes app files into the origin private file system, moves a directory and extracts archives there.
export default async function deviceFilesWrite() {
  const fs = AppFiles.fileSystem;
  const files = FileUtils.instance;
  const stages = await files.getAppDir(["game", "config", "stages"]);
  await stages.file("s1.json").writeAsString('{"name":"é ✓"}');

  if (await fs.stat("/tmp/moved")) await fs.deleteDirectory("/tmp/moved", { recursive: true });
  await fs.createDirectory("/tmp/to-move/deep", { recursive: true });
  await fs.writeFile("/tmp/to-move/deep/a.bin", new Uint8Array([1, 2, 3]));
  await fs.rename("/tmp/to-move", "/tmp/moved");

  const anim = "/application_support/game/res/anim/scatter";
  const unzipped = await files.unzipTo(zipSync({ "config.json": strToU8("{}"), a: { "b.png": strToU8("png") } }), anim);
  const refused = !(await files.unzipTo(zipSync({ "ok.png": strToU8("x"), "../evil.png": strToU8("x") }), anim));
  return {
    // The app's files are the origin private file system's: a file written through them is there.
    opfs: (await new OpfsFileSystem().stat("/tmp/moved/deep/a.bin")) === "file",
    movesFiles: opfsMovesFiles(),
    movesDirectories: opfsMovesDirectories(),
    moved: [await fs.stat("/tmp/to-move"), Array.from(await fs.readFile("/tmp/moved/deep/a.bin"))],
    unzipped,
    refused,
  };
}

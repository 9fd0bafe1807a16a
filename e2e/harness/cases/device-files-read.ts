/*
 * Parses the stored stage through FileUtils and lists two animation directories through AppFiles.
 * It writes no file itself, so the write case must have run before it in the same browser profile.
 */
import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";

// Reads back, after a reload, what device-files-write stored.
export default async function deviceFilesRead() {
  const files = FileUtils.instance;
  const stages = await files.getAppDir(["game", "config", "stages"]);
  const anim = "/application_support/game/res/anim";
  return {
    stage: await files.loadFileAndConvert(stages.file("s1.json"), (text) => JSON.parse(text) as unknown),
    animations: (await AppFiles.fileSystem.list(anim)).map((entry) => entry.name),
    scatter: (await AppFiles.fileSystem.list(`${anim}/scatter`)).map((entry) => entry.name),
  };
}

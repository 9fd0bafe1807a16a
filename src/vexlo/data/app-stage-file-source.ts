import type { StageFileSource } from "@dazuvovirad/config/remote-config-source.ts";
import { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";

const TAG = "StageFiles";

/** Only a text that decodes as a stage file is stored. */
function checkedStageText(text: string): string {
  StageUnlockConfig.fromJson(JsonDecode.object(JSON.parse(text), "stage file"));
  return text;
}

/**
 * Stage files in the app's "game/config/stages" directory, downloaded from "<cdnBase>game/config/stage/" when
 * missing. An empty CDN base means offline: nothing is downloaded.
 */
export class AppStageFileSource implements StageFileSource {
  readonly cdnBase: string;

  constructor(cdnBase: string) {
    this.cdnBase = cdnBase;
  }

  async readLocal(configName: string): Promise<string | undefined> {
    const file = await FileUtils.instance.getConfigFile("stages", `${configName}.json`);
    if (!(await file.exists())) return undefined;
    return FileUtils.instance.loadFileAndConvert(file, checkedStageText);
  }

  async download(configName: string): Promise<string | undefined> {
    const file = await FileUtils.instance.getConfigFile("stages", `${configName}.json`);
    if (this.cdnBase === "") {
      Log.i(`offline: stage file ${configName} not downloaded`, { tag: TAG });
      return undefined;
    }
    const url = `${this.cdnBase}game/config/stage/${encodeURIComponent(configName)}.json`;
    return FileUtils.instance.downloadFileAndConvert(url, file, checkedStageText);
  }
}

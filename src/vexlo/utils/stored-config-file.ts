import { storageObjectUrl } from "@kavo_app/app/storage-object-url.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { FileUtils } from "./file-utils.ts";

/** A configuration file named by remote configuration, kept as <files>/game/config/<group>/config. */
export interface StoredConfigFile {
  readonly group: string;
  readonly tag: string;
  /** What the log lines call it ("stage pack config file"). */
  readonly title: string;
  /** The name of the file on disk, and its store. */
  storedName(): Promise<string>;
  storeName(name: string): Promise<boolean>;
  /** The line when no file is there; `${title} not exists` by default. */
  readonly missingLine?: string;
}

/**
 * The text of the named file: downloaded from the deployment's cloud storage ("game%2Fconfig%2F<group>%2F<name>")
 * when the name changed or the file is missing, then read. The name is stored only with a file that came with it,
 * so a failed download is tried again next start while the older file stays in use. None when there is no file,
 * the download throws, or the file does not read.
 */
export async function readStoredConfigFile(spec: StoredConfigFile, name: string): Promise<string | undefined> {
  const { tag, title } = spec;
  const changed = (await spec.storedName()) !== name;
  const file = await FileUtils.instance.getConfigFile(spec.group, "config");
  let downloaded = false;
  if (changed || !(await file.exists())) {
    const url = storageObjectUrl(["game", "config", spec.group, name]);
    if (url === undefined) {
      Log.i(`offline: ${title} not downloaded`, { tag });
    } else {
      try {
        downloaded = (await FileUtils.instance.downloadFileStatus(url, file)) === 200;
      } catch (error) {
        Log.e(`download ${title} error! ${String(error)} ${stackOf(error)}`, { tag });
        return undefined;
      }
    }
  }
  if (!(await file.exists())) {
    Log.d(spec.missingLine ?? `${title} not exists`, { tag });
    return undefined;
  }
  if (changed && downloaded) await spec.storeName(name);
  try {
    return await file.readAsString();
  } catch (error) {
    Log.e(`read ${title} error! ${String(error)}`, { tag });
    return undefined;
  }
}

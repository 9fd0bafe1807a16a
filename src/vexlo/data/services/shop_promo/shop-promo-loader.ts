import type { AppFile } from "@kavo_utils/file/app-file.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import type { ShopPromoRemoteConfig } from "@vexlo/data/config/shop-promo-remote-config.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { promoAddress } from "./shop-promo-address.ts";
import { ShopPromoConfig } from "./shop-promo-config.ts";
import { ShopPromoFileUtils } from "./shop-promo-file-utils.ts";
import type { ShopPromoItem } from "./shop-promo-item.ts";

const TAG = "ShopPromoService";

/**
 * The promotion file of the remote settings: downloaded when "cfg_file" changed or the file is missing, then
 * parsed. The older file is never deleted first (a failed download keeps it), and the name is stored only with a
 * file that came with it.
 */
export async function downloadAndParseConfigFile(remote: ShopPromoRemoteConfig): Promise<ShopPromoConfig | undefined> {
  const url = promoAddress(remote.prefix, remote.cfgFile);
  if (url === undefined) return undefined;
  const changed = (await Props.getShopPromoCfgFile()) !== remote.cfgFile;
  Log.d(`shop promo config file changed: ${changed}`, { tag: TAG });
  const file = await ShopPromoFileUtils.getShopPromoConfigFile();
  let downloaded = false;
  if (changed || !(await file.exists())) {
    try {
      downloaded = (await FileUtils.instance.downloadFileStatus(url, file)) === 200;
    } catch (error) {
      Log.e(`download shop promo config file error! ${String(error)} ${stackOf(error)}`, { tag: TAG });
    }
  }
  if (!(await file.exists())) return undefined;
  if (changed && downloaded) await Props.setShopPromoCfgFile(remote.cfgFile);
  return parseConfigFile(file);
}

/** None for an empty text or one that is not a promotion file (logged). */
export async function parseConfigFile(file: AppFile): Promise<ShopPromoConfig | undefined> {
  try {
    const text = await file.readAsString();
    if (text === "") return undefined;
    return ShopPromoConfig.fromJson(JSON.parse(text));
  } catch (error) {
    Log.e(`parse shop promo config file error! ${String(error)} ${stackOf(error)}`, { tag: TAG });
    return undefined;
  }
}

/**
 * The promotion's image file, downloaded when missing (the image directory is emptied first, so at most one image
 * stays on disk). The file is answered whether or not it exists now.
 */
export async function checkResourceReady(prefix: string, item: ShopPromoItem): Promise<AppFile> {
  const file = await ShopPromoFileUtils.getImageFile(item);
  if (await file.exists()) return file;
  const url = promoAddress(prefix, item.pics);
  if (url === undefined) return file;
  try {
    await ShopPromoFileUtils.clearImages();
    await FileUtils.instance.downloadFile(url, file);
  } catch (error) {
    Log.e(`download shop promo image error! ${String(error)} ${stackOf(error)}`, { tag: TAG });
  }
  return file;
}

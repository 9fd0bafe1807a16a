import type { AppDirectory, AppFile } from "@kavo_utils/file/app-file.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import type { ShopPromoItem } from "./shop-promo-item.ts";

const DIR = "shop_promo";
const IMAGES = "img";

/** The promotion's files: <files>/shop_promo/config and <files>/shop_promo/img/<start ms>. */
export const ShopPromoFileUtils = {
  getShopPromoDataFileDir({ subDir }: { subDir?: string } = {}): Promise<AppDirectory> {
    return FileUtils.instance.getAppDir(subDir === undefined ? [DIR] : [DIR, subDir]);
  },

  async getShopPromoConfigFile(): Promise<AppFile> {
    return (await ShopPromoFileUtils.getShopPromoDataFileDir()).file("config");
  },

  /** Named by the start in ms, never by a remote text. */
  async getImageFile(item: ShopPromoItem): Promise<AppFile> {
    return (await ShopPromoFileUtils.getShopPromoDataFileDir({ subDir: IMAGES })).file(String(item.startTime));
  },

  /** Empties the image directory. */
  async clearImages(): Promise<void> {
    const dir = await ShopPromoFileUtils.getShopPromoDataFileDir({ subDir: IMAGES });
    await dir.delete({ recursive: true });
    await dir.create({ recursive: true });
  },
} as const;

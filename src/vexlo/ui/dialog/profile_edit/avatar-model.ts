import { AssetsStore } from "@kavo_app/financial/assets-store.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";

/** Whether the merged store owns the avatar's product "avt_<id>". */
export function isAvatarOwned(store: AssetsStore, item: AvatarItem): boolean {
  return store.isOwned(ProductIds.avatar(item.avatar));
}

/** What the avatar grid shows: free and owned avatars first, the still-locked ones last, each in list order. */
export class AvatarModel {
  static readonly empty = new AvatarModel([], new AssetsStore(), "");
  readonly items: readonly AvatarItem[];
  readonly assets: AssetsStore;
  readonly selected: string;

  constructor(items: readonly AvatarItem[], assets: AssetsStore, selected: string) {
    this.items = items;
    this.assets = assets;
    this.selected = selected;
  }

  /** `list` ordered: free or owned first, locked last. */
  static of(list: readonly AvatarItem[], assets: AssetsStore, selected: string): AvatarModel {
    const open: AvatarItem[] = [];
    const locked: AvatarItem[] = [];
    for (const item of list) (item.isFree || isAvatarOwned(assets, item) ? open : locked).push(item);
    return new AvatarModel([...open, ...locked], assets, selected);
  }

  isOwned(item: AvatarItem): boolean {
    return item.isFree || isAvatarOwned(this.assets, item);
  }
}

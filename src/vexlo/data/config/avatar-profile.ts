import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

// Kept apart from `AvatarConfig`, which the first screen's remote configuration reads: these load with the editor.

/** One avatar of the catalogue; the two built-ins have no price. */
export class AvatarItem {
  readonly avatar: string;
  /** The gems price; -1 when it has none. */
  readonly unlockGems: number;
  readonly unlockVideo: boolean;

  constructor(fields: { avatar: string; unlockGems?: number; unlockVideo?: boolean }) {
    this.avatar = fields.avatar;
    this.unlockGems = fields.unlockGems ?? -1;
    this.unlockVideo = fields.unlockVideo ?? false;
  }

  /** "id" is required; a value of another kind throws. */
  static fromJson(json: JsonMap): AvatarItem {
    return new AvatarItem({
      avatar: JsonDecode.requiredString(json, "id"),
      unlockGems: JsonDecode.int(json, "gems", -1),
      unlockVideo: JsonDecode.bool(json, "video", false),
    });
  }

  toJson(): JsonMap {
    return { id: this.avatar, gems: this.unlockGems, video: this.unlockVideo };
  }

  /** Free: neither a video nor a price of 1 gem or more unlocks it. */
  get isFree(): boolean {
    return !this.unlockVideo && this.unlockGems < 1;
  }

  equals(other: AvatarItem): boolean {
    return (
      this.avatar === other.avatar && this.unlockGems === other.unlockGems && this.unlockVideo === other.unlockVideo
    );
  }

  toString(): string {
    return `AvatarItem{avatar: ${this.avatar}, unlockGems: ${this.unlockGems}, unlockVideo: ${this.unlockVideo}}`;
  }
}

/** The remote avatar catalogue: "avatars", a list of items. */
export class AvatarProfile {
  readonly avatars: readonly AvatarItem[];

  constructor(avatars: readonly AvatarItem[]) {
    this.avatars = avatars;
  }

  /** "avatars" is required; an entry that does not read throws. */
  static fromJson(json: JsonMap): AvatarProfile {
    const list = json.avatars;
    if (!Array.isArray(list)) throw new TypeError("avatars: missing or not a list");
    return new AvatarProfile(list.map((entry) => AvatarItem.fromJson(JsonDecode.object(entry, "avatar"))));
  }

  toJson(): JsonMap {
    return { avatars: this.avatars.map((item) => item.toJson()) };
  }
}

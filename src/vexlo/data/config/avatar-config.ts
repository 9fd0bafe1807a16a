import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "avt_config": the avatar catalogue to load; both keys are required. */
export class AvatarConfig {
  readonly upt: string;
  readonly profileName: string;

  constructor(fields: { upt: string; profileName: string }) {
    this.upt = fields.upt;
    this.profileName = fields.profileName;
  }

  /** Every key is required; a missing key or a value of another kind throws. */
  static fromJson(json: JsonMap): AvatarConfig {
    return new AvatarConfig({
      upt: JsonDecode.requiredString(json, "upt"),
      profileName: JsonDecode.requiredString(json, "profile_name"),
    });
  }

  toJson(): JsonMap {
    return {
      upt: this.upt,
      profile_name: this.profileName,
    };
  }
}

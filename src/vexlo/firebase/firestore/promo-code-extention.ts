import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { FirebaseFirestore, type FirestoreStore } from "@platform/firebase/firestore.ts";
import { parseIsoDateTime } from "@vexlo/data/services/shop_promo/iso-date-time.ts";
import type { FirestoreService } from "./firestore-service.ts";

/** A code the player may type: 1 to 64 letters, digits, "_" or "-"; anything else would change the path read. */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** What a promo code grants. */
export class Redeemed {
  readonly gems: number;

  constructor(gems = 0) {
    this.gems = gems;
  }

  /** "gems" is 0 when absent; a value that is no int throws. */
  static fromJson(json: JsonMap): Redeemed {
    return new Redeemed(JsonDecode.int(json, "gems", 0));
  }

  toJson(): JsonMap {
    return { gems: this.gems };
  }

  /** The gems as an in-game-currency manifest of the scene "promo_code". */
  toManifest(): Manifest {
    return ManifestManager.instance.createIgcManifest(this.gems, "promo_code");
  }
}

/** One promo-code document; other fields are ignored. */
export class PromoCodeItem {
  readonly uuid: string;
  /** ISO 8601 (without a zone: local time); empty makes the code invalid. */
  readonly expire: string;
  /** Empty: any version. */
  readonly minVersion: string;
  readonly rewards: Redeemed | undefined;

  constructor(fields: { uuid?: string; expire?: string; minVersion?: string; rewards?: Redeemed }) {
    this.uuid = fields.uuid ?? "";
    this.expire = fields.expire ?? "";
    this.minVersion = fields.minVersion ?? "";
    this.rewards = fields.rewards;
  }

  /** Absent or null fields take their defaults; a present field of another kind throws. */
  static fromJson(json: JsonMap): PromoCodeItem {
    const rewards = JsonDecode.map(json, "rewards");
    return new PromoCodeItem({
      uuid: JsonDecode.string(json, "uuid", ""),
      expire: JsonDecode.string(json, "expire", ""),
      minVersion: JsonDecode.string(json, "min_version", ""),
      rewards: rewards === undefined ? undefined : Redeemed.fromJson(rewards),
    });
  }

  /** True for an empty "expire", else when now is after it; an unreadable "expire" throws. */
  get isExpire(): boolean {
    if (this.expire === "") return true;
    return DateTimeUtils.currentTimeInMillis > parseIsoDateTime(this.expire);
  }
}

/**
 * The promo-code documents "codes"/<code>. A code is marked redeemed on the device only and the client credits what
 * it read: a real back end must own the once-per-player check and the credit, and keep "codes" read-only for clients.
 */
export const PromoCodeExtention = {
  /**
   * Null for a code that is not well formed (nothing is read) or has no document; a read error, or a document
   * whose fields do not read, fails.
   */
  async exchangePromoCode(
    _service: FirestoreService,
    code: string,
    { store = FirebaseFirestore.instance }: { store?: FirestoreStore } = {},
  ): Promise<PromoCodeItem | null> {
    if (!CODE.test(code)) return null;
    const data = await store.getDocument("codes", code);
    return data ? PromoCodeItem.fromJson(data) : null;
  },
} as const;

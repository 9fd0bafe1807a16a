import { asJsonMap, type JsonMap, readInt, readString } from "@kavo_utils/json/json-read.ts";
import { FirebaseFirestore, type FirestoreStore } from "@platform/firebase/firestore.ts";
import type { FirestoreService } from "./firestore-service.ts";

/** A code the player may type: 1 to 64 letters, digits, "_" or "-"; anything else would change the path read. */
const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** One promo-code document. Whether it was used and whether it expired are the back end's to judge. */
export class PromoCodeItem {
  readonly uuid: string;
  readonly expire: number;
  readonly minVersion: string;
  readonly rewards: JsonMap;

  constructor(fields: { uuid: string; expire: number; minVersion: string; rewards: JsonMap }) {
    this.uuid = fields.uuid;
    this.expire = fields.expire;
    this.minVersion = fields.minVersion;
    this.rewards = fields.rewards;
  }

  /** Absent or mistyped fields take their defaults. */
  static fromJson(json: JsonMap): PromoCodeItem {
    return new PromoCodeItem({
      uuid: readString(json, "uuid", ""),
      expire: readInt(json, "expire", 0),
      minVersion: readString(json, "min_version", ""),
      rewards: asJsonMap(json.rewards),
    });
  }
}

/** The promo-code documents "codes"/<code>. */
export const PromoCodeExtention = {
  /** Null for a code that is not well formed (nothing is read) or has no document; a read error fails. */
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

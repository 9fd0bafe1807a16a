import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { JsonDecode } from "../json/json-decode.ts";

/** Frames "<name><index><suffix>" played at `fps`. */
export class SequenceFrameData {
  readonly kind = "sequence_frame";
  readonly frameCount: number;
  readonly suffix: string;
  readonly fps: number;

  constructor(fields: { frameCount: number; suffix: string; fps?: number }) {
    this.frameCount = fields.frameCount;
    this.suffix = fields.suffix;
    this.fps = fields.fps ?? 30;
  }

  /** "frame_count" and "suffix" are required; "fps" defaults to 30. */
  static fromJson(json: JsonMap): SequenceFrameData {
    return new SequenceFrameData({
      frameCount: JsonDecode.requiredInt(json, "frame_count"),
      suffix: JsonDecode.requiredString(json, "suffix"),
      fps: JsonDecode.int(json, "fps", 30),
    });
  }

  toJson(): JsonMap {
    return { frame_count: this.frameCount, suffix: this.suffix, fps: this.fps };
  }
}

/** The data of an animation type without data of its own. */
export class EmptyAnimationData {
  readonly kind = "empty";
  static readonly instance = new EmptyAnimationData();
}

export type AnimationData = SequenceFrameData | EmptyAnimationData;

/** The description of a downloadable animation ("config.json" of its directory). */
export class AnimationDetails {
  readonly type: string;
  readonly name: string;
  readonly upt: string;
  readonly data: JsonMap;
  private decoded: AnimationData | undefined;

  constructor(fields: { type: string; name?: string; upt?: string; data?: JsonMap }) {
    this.type = fields.type;
    this.name = fields.name ?? "";
    this.upt = fields.upt ?? "";
    this.data = fields.data ?? {};
  }

  /** "type" is required; "name" and "upt" default to "", "data" to {}. */
  static fromJson(json: JsonMap): AnimationDetails {
    return new AnimationDetails({
      type: JsonDecode.requiredString(json, "type"),
      name: JsonDecode.string(json, "name", ""),
      upt: JsonDecode.string(json, "upt", ""),
      data: JsonDecode.map(json, "data") ?? {},
    });
  }

  toJson(): JsonMap {
    return { type: this.type, name: this.name, upt: this.upt, data: this.data };
  }

  /** Decoded at the first read and kept: frames for "sequence_frame", else empty data. Throws on bad frame data. */
  get animationData(): AnimationData {
    this.decoded ??=
      this.type === "sequence_frame" ? SequenceFrameData.fromJson(this.data) : EmptyAnimationData.instance;
    return this.decoded;
  }
}

/** The same record under its manifest name. */
export const AnimationManifest = AnimationDetails;
export type AnimationManifest = AnimationDetails;

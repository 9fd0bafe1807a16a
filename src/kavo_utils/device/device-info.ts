import { isJsonMap, type JsonMap } from "../json/json-read.ts";
import { Log } from "../log/log.ts";
import { buildLocaleInfo } from "./locale-info.ts";

const TAG = "DeviceInfo";

/** The text fields in declaration order; `pushNotificationEnable` sits between `model` and `pushType`. */
const TEXT_FIELDS = [
  "androidId",
  "appIdentifier",
  "appVersion",
  "brand",
  "deviceCountry",
  "deviceId",
  "deviceType",
  "language",
  "locale",
  "model",
  "pushType",
  "timezone",
  "uid",
  "deviceToken",
] as const;
type TextField = (typeof TEXT_FIELDS)[number];
type ShownField = TextField | "pushNotificationEnable";

/** Every field in declaration order, as the debug text shows them. */
const SHOWN_FIELDS: readonly ShownField[] = [
  ...TEXT_FIELDS.slice(0, 10),
  "pushNotificationEnable",
  ...TEXT_FIELDS.slice(10),
];

/** The order in which `equals` compares. */
const COMPARED_FIELDS: readonly TextField[] = [
  "appVersion",
  "uid",
  "deviceCountry",
  "language",
  "locale",
  "timezone",
  "deviceToken",
  "androidId",
  "deviceId",
  "appIdentifier",
  "brand",
  "deviceType",
  "model",
  "pushType",
];

export type DeviceInfoFields = Record<TextField, string> & { pushNotificationEnable: boolean };

/** Push tokens are never written out in full. */
export function maskToken(token: string): string {
  return token === "" ? "" : `***(${token.length})`;
}

/** The install's device record sent to the back end. */
export class DeviceInfo {
  readonly androidId: string;
  readonly appIdentifier: string;
  readonly appVersion: string;
  readonly brand: string;
  readonly deviceCountry: string;
  readonly deviceId: string;
  readonly deviceType: string;
  readonly language: string;
  readonly locale: string;
  readonly model: string;
  readonly pushNotificationEnable: boolean;
  readonly pushType: string;
  readonly timezone: string;
  readonly uid: string;
  readonly deviceToken: string;

  constructor(fields: Partial<DeviceInfoFields> = {}) {
    this.androidId = fields.androidId ?? "";
    this.appIdentifier = fields.appIdentifier ?? "";
    this.appVersion = fields.appVersion ?? "";
    this.brand = fields.brand ?? "";
    this.deviceCountry = fields.deviceCountry ?? "";
    this.deviceId = fields.deviceId ?? "";
    this.deviceType = fields.deviceType ?? "";
    this.language = fields.language ?? "";
    this.locale = fields.locale ?? "";
    this.model = fields.model ?? "";
    this.pushNotificationEnable = fields.pushNotificationEnable ?? true;
    this.pushType = fields.pushType ?? "FCM";
    this.timezone = fields.timezone ?? "";
    this.uid = fields.uid ?? "";
    this.deviceToken = fields.deviceToken ?? "";
  }

  /**
   * Missing and null keys take their defaults; a value that is not text is logged and takes its default too.
   * "pushNotificationEnable" is never read.
   */
  static fromJson(json: unknown): DeviceInfo {
    if (!isJsonMap(json)) {
      Log.w(`device record is not a JSON object: ${typeof json}`, { tag: TAG });
      return new DeviceInfo();
    }
    const fields: Partial<DeviceInfoFields> = {};
    for (const key of TEXT_FIELDS) {
      const value = json[key];
      if (typeof value === "string") fields[key] = value;
      else if (value != null) Log.w(`device record field "${key}" is not text: ${typeof value}`, { tag: TAG });
    }
    return new DeviceInfo(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXT_FIELDS) json[key] = this[key];
    return json;
  }

  /** The short form for the "X-DEVICE-INFO" header, unencoded. */
  toXDeviceInfo(): string {
    return (
      `appIdentifier=${this.appIdentifier};appVersion=${this.appVersion};deviceType=${this.deviceType}` +
      `;deviceCountry=${this.deviceCountry};appCountry=${buildLocaleInfo().country}` +
      `;local=${this.locale};language=${this.language};timezone=${this.timezone}` +
      `;brand=${this.brand};model=${this.model};androidId=${this.androidId}`
    );
  }

  /** Reportable: the install has both a push token and a uid. */
  get isValid(): boolean {
    return this.deviceToken !== "" && this.uid !== "";
  }

  /** Null only equals null; otherwise every field but `pushNotificationEnable` counts. */
  static equals(a: DeviceInfo | null | undefined, b: DeviceInfo | null | undefined): boolean {
    if (a == null || b == null) return a == null && b == null;
    return COMPARED_FIELDS.every((key) => a[key] === b[key]);
  }

  /** Debug lines after a successful report, without the locale; the push token is masked. */
  dumpDevice(): void {
    Log.d("=============={REPORT DEVICE SUCCESS}==============");
    for (const key of SHOWN_FIELDS) if (key !== "locale") Log.d(` [${key}]: ${this.shown(key)}`);
    Log.d("=====================================");
  }

  /** The push token is masked here too, since records end up in log lines. */
  toString(): string {
    return `DeviceInfo{${SHOWN_FIELDS.map((key) => `${key}: ${this.shown(key)}`).join(", ")}}`;
  }

  private shown(key: ShownField): string {
    return key === "deviceToken" ? maskToken(this.deviceToken) : String(this[key]);
  }
}

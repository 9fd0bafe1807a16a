/*
 * Checks the device record as a value: reading it from JSON, writing it back, comparing two
 * records and turning one into debug text. The log is part of what is tested, since bad input is
 * reported there and the dump writes its lines there, so it is reset before each test. One
 * complete sample record serves as input and, through its key order, as the expected output order.
 */
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { DeviceInfo } from "./device-info.ts";

/**
 * The keys stand in the order in which `toJson` writes them; the round-trip test compares key
 * lists, so reordering them here breaks it. `pushNotificationEnable` is left out because the JSON
 * form never carries it.
 */
const full = {
  androidId: "a1",
  appIdentifier: "com.example.app",
  appVersion: "1.2.3",
  brand: "brandx",
  deviceCountry: "US",
  deviceId: "d1",
  deviceType: "android",
  language: "en",
  locale: "en_US",
  model: "phonex",
  pushType: "FCM",
  timezone: "Europe/Berlin",
  uid: "u1",
  deviceToken: "push-token-secret",
};

/**
 * The log keeps its newest record first, so the copy made by `map` is reversed to read in the
 * order of writing.
 */
const messages = () => Log.latestLogRecords.map((record) => record.message).reverse();

describe("DeviceInfo", () => {
  beforeEach(() => {
    Log.resetForTests();
    PlatformLocale.use(new MemoryLocaleSource("en_US"));
  });

  it("round-trips its JSON with the fourteen keys in order, never pushNotificationEnable", () => {
    // The false in the input is ignored, so the field takes its constructor default, true.
    const info = DeviceInfo.fromJson({ ...full, pushNotificationEnable: false });
    expect(info.pushNotificationEnable).toBe(true);
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it("reads missing and null keys as their defaults", () => {
    const info = DeviceInfo.fromJson({ uid: null, model: "m" });
    expect(info.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(full).map((k) => [k, ""])),
      model: "m",
      pushType: "FCM",
    });
    // Null counts as missing and is not worth a warning, unlike a value of a wrong type.
    expect(Log.latestLogRecords).toHaveLength(0);
  });

  it("logs and defaults values that are not text, and records that are not objects", () => {
    const info = DeviceInfo.fromJson({ ...full, uid: 12, pushType: false });
    expect([info.uid, info.pushType, info.model]).toEqual(["", "FCM", "phonex"]);
    // The text "[]" is not parsed; it is a string and not an object, hence "string" in the third
    // message.
    expect(DeviceInfo.fromJson("[]").toJson()).toEqual(new DeviceInfo().toJson());
    // Warnings follow the field order of the class, not that of the input, so pushType is reported
    // before uid.
    expect(messages()).toEqual([
      'device record field "pushType" is not text: boolean',
      'device record field "uid" is not text: number',
      "device record is not a JSON object: string",
    ]);
  });

  it("is valid only with both a push token and a uid", () => {
    expect(new DeviceInfo(full).isValid).toBe(true);
    expect(new DeviceInfo({ ...full, uid: "" }).isValid).toBe(false);
    expect(new DeviceInfo({ ...full, deviceToken: "" }).isValid).toBe(false);
  });

  it("compares every field but pushNotificationEnable; null equals only null", () => {
    const a = new DeviceInfo(full);
    expect(DeviceInfo.equals(a, new DeviceInfo({ ...full, pushNotificationEnable: false }))).toBe(true);
    // One field differs at a time, so a field dropped from the comparison fails here, and the key
    // passed as the message tells which one.
    for (const key of Object.keys(full)) {
      expect(DeviceInfo.equals(a, new DeviceInfo({ ...full, [key]: "changed" })), key).toBe(false);
    }
    // Null and undefined count as the same absence.
    expect(DeviceInfo.equals(null, undefined)).toBe(true);
    expect(DeviceInfo.equals(a, null)).toBe(false);
    expect(DeviceInfo.equals(null, a)).toBe(false);
  });

  it("dumps its fields without the locale and with the push token masked", () => {
    // The sample push token has 17 characters, and the mask shows that length and nothing of the
    // text. The locale line is missing here, whereas `toString` below keeps it.
    new DeviceInfo(full).dumpDevice();
    expect(messages()).toEqual([
      "=============={REPORT DEVICE SUCCESS}==============",
      " [androidId]: a1",
      " [appIdentifier]: com.example.app",
      " [appVersion]: 1.2.3",
      " [brand]: brandx",
      " [deviceCountry]: US",
      " [deviceId]: d1",
      " [deviceType]: android",
      " [language]: en",
      " [model]: phonex",
      " [pushNotificationEnable]: true",
      " [pushType]: FCM",
      " [timezone]: Europe/Berlin",
      " [uid]: u1",
      " [deviceToken]: ***(17)",
      "=====================================",
    ]);
  });

  it("prints every field in declaration order, the push token masked", () => {
    // `String()` goes through `toString`, the same path a template literal takes, so masking holds
    // wherever a record is interpolated into a message.
    const text = String(new DeviceInfo(full));
    expect(text).toBe(
      "DeviceInfo{androidId: a1, appIdentifier: com.example.app, appVersion: 1.2.3, brand: brandx, deviceCountry: US, " +
        "deviceId: d1, deviceType: android, language: en, locale: en_US, model: phonex, pushNotificationEnable: true, " +
        "pushType: FCM, timezone: Europe/Berlin, uid: u1, deviceToken: ***(17)}",
    );
    expect(text).not.toContain("push-token-secret");
  });
});

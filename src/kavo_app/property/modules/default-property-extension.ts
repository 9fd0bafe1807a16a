import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";

export const DefaultPropertyKeys = {
  deviceId: new PropertyKey("device_id"),
  firstInstallTime: new PropertyKey("first_install_time"),
  ltDays: new PropertyKey("lt_days"),
  latestLtDate: new PropertyKey("latest_lt_date"),
} as const;

/** The install's own properties: its device id, first install time and the days-of-use pair. */
export const DefaultPropertyExtension = {
  /** A random UUID version 4 text, created on the first read. */
  getDeviceId(property: AppProperty = AppProperty.getInstance()): Promise<string> {
    return property.getOrCreateString(DefaultPropertyKeys.deviceId, IdUtils.uuidV4);
  },

  /** ms since the epoch, the current time on the first read. */
  getFirstInstallTime(property: AppProperty = AppProperty.getInstance()): Promise<number> {
    return property.getOrCreateInt(DefaultPropertyKeys.firstInstallTime, DateTimeUtils.currentTimeInMillis);
  },

  /** Days of use; 0 when never set. */
  getLtDays(property: AppProperty = AppProperty.getInstance()): Promise<number> {
    return property.getInt(DefaultPropertyKeys.ltDays, 0);
  },

  setLtDays(days: number, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return property.setInt(DefaultPropertyKeys.ltDays, days);
  },

  /** A UTC day as yyyyMMdd, today's on the first read. */
  getLatestLtDate(property: AppProperty = AppProperty.getInstance()): Promise<number> {
    return property.getOrCreateInt(DefaultPropertyKeys.latestLtDate, DateTimeUtils.yyyyMMddUtcNum);
  },

  setLatestLtDate(date: number, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return property.setInt(DefaultPropertyKeys.latestLtDate, date);
  },
} as const;

import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { PersistentLog } from "@kavo_utils/log/persistent-log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

export const AIBI_LOG_NAME = "aibi";
const PLAIN_FORMATTER = 1;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyyMMddTHHmmss" in local time. */
export function formatAiBiTime(time: globalThis.Date): string {
  const date = `${String(time.getFullYear()).padStart(4, "0")}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  return `${date}T${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
}

/** The shortest text that reads back as the number, always with a fraction part ("10.0", "0.0012", "1e-7"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/** A field holding a separator, a quote or a line break cannot shift the line: it is quoted, quotes doubled. */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? quoted(text) : text;
}

function quoted(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/** The local business-intelligence trail: one comma-separated line per currency, lifecycle and ad step. */
export class AiBi {
  /** Creates the "aibi" log and takes the controller lifecycle's trail; the start-up does not wait for it. */
  static async init(): Promise<void> {
    LifecycleController.bi = AiBi.lifecycleSink;
    try {
      await PersistentLog.createLogger(AIBI_LOG_NAME, { formatter: PLAIN_FORMATTER });
    } catch (error) {
      Log.w(`aibi create error! ${String(error)}`, { tag: "AiBi" });
    }
  }

  static earnVirtualCurrency(balance: number, amount: number, category: string): void {
    AiBi.write("evc", "coin", String(balance), realText(amount), field(category));
  }

  static spendVirtualCurrency(balance: number, amount: number, category: string): void {
    AiBi.write("svc", "coin", String(balance), realText(amount), quoted(category));
  }

  static lifecycle(page: string, resumed: boolean): void {
    AiBi.write("lifecycle", field(page), resumed ? "R" : "P");
  }

  static applife(foreground: boolean): void {
    AiBi.write("applife", foreground ? "F" : "B");
  }

  static adsLoad(scene: string): void {
    AiBi.write("ads_load", "R", field(scene));
  }

  static adsLoaded(type: string, scene: string, loadTimeMillis: number): void {
    AiBi.write("ads_loaded", field(type), field(scene), String(Math.trunc(loadTimeMillis)));
  }

  static adsFailed(type: string, scene: string): void {
    AiBi.write("ads_failed", field(type), field(scene), quoted("Unknown"));
  }

  static adsImp(type: string, revenue: number, scene: string, network: string): void {
    AiBi.write("ads_imp", field(type), field(scene), realText(revenue), quoted(network));
  }

  static adsClk(type: string, scene: string): void {
    AiBi.write("ads_clk", field(type), field(scene));
  }

  static adsHide(type: string, scene: string): void {
    AiBi.write("ads_hide", field(type), field(scene));
  }

  static adsRewarded(scene: string): void {
    AiBi.write("ads_rwd", field(scene));
  }

  /** The hook the controller lifecycle calls. */
  static readonly lifecycleSink = {
    lifecycle: (page: string, resumed: boolean): void => AiBi.lifecycle(page, resumed),
    applife: (foreground: boolean): void => AiBi.applife(foreground),
  };

  private static write(...fields: string[]): void {
    const line = [formatAiBiTime(DateTimeUtils.now()), ...fields].join(",");
    // Fire and forget: the trail never reports back.
    PersistentLog.log(AIBI_LOG_NAME, line).catch(() => {});
  }
}

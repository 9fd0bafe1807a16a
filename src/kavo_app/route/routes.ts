import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import type { RouteSettings } from "@platform/view/navigator.ts";

export class Routes {
  /** Settings of a dialog route: a random name, "canShowBanner" and the given arguments (which may replace it). */
  static buildAnonymous(
    canShowBanner: boolean,
    { arguments: args }: { arguments?: Readonly<Record<string, unknown>> } = {},
  ): RouteSettings {
    return { name: IdUtils.uuidV4, arguments: { canShowBanner, ...args } };
  }
}

import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { BaseTheme } from "@vexlo/data/theme/theme-records.ts";
import { themePremiumArguments } from "../theme-lock-layout.ts";

/** The stage lock's controller: the way to the premium page; the dialog stays beneath it. */
export class ThemeStageLockController extends LifecycleController {
  static override readonly typeName: string = "ThemeStageLockController";

  goToPremium(theme: BaseTheme): void {
    void RouteCenterExt.openPage("/premium", { arguments: themePremiumArguments(theme.type) });
  }
}

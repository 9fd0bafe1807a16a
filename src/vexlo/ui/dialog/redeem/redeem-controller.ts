import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import type { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { RedeemDesignSpec } from "./redeem-layout.ts";

/** A detail's name with its first letter upper-cased. */
export function capitalisedName(details: Details): string {
  const name = details.name;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The success toast: the line "Redeem success!", then " [<Name> ×<amount>]" for each detail. */
export function redeemSuccessText(manifest: Manifest): string {
  let text = `${AppStrings.get().redeemSuccess}\n`;
  for (const details of manifest.details) text += ` [${capitalisedName(details)} ×${details.amount}]\n`;
  return text;
}

/** Grants a promo code's rewards once and marks the code on this device; Redeem acts through `actionLock`. */
export class RedeemController extends LifecycleController {
  static override readonly typeName: string = "RedeemController";
  readonly designModel = RedeemDesignSpec.of();
  readonly actionLock = new OneActionLock();

  /**
   * Credits the manifest, then marks the code and toasts. A credit of 1 gem or more that could not be stored
   * toasts "Unknown error" and leaves the code unredeemed. True once the dialog may close.
   */
  async redeem(code: string, manifest: Manifest): Promise<boolean> {
    const granted = await ManifestManager.instance.deliver(manifest, TransactionMethod.reward);
    if (!granted && manifest.igcAmount >= 1) {
      ToastUtils.showCommonToast(AppStrings.get().unknownError);
      return true;
    }
    await DefaultPropertyExtension.setRedeemed(code);
    ToastUtils.showCommonToast(redeemSuccessText(manifest));
    return true;
  }
}

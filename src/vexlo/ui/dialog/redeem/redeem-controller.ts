import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { GrantKeys, GrantResult } from "@kavo_app/financial/grant-record.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import type { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { PropertyCodec } from "@kavo_utils/property/property-codec.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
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
   * Credits the manifest once, keyed by the code, with the code's "redeemed" mark in the same transaction, then
   * toasts. A credit that could not be stored toasts "Unknown error" and leaves the code unredeemed; a code paid
   * before toasts that it was redeemed. True once the dialog may close.
   */
  async redeem(code: string, manifest: Manifest): Promise<boolean> {
    const s = AppStrings.get();
    if (manifest.igcAmount < 1) {
      // No gems to pay (the promo dialog refuses such a reward before): the code is only marked.
      await DefaultPropertyExtension.setRedeemed(code);
      ToastUtils.showCommonToast(redeemSuccessText(manifest));
      return true;
    }
    const result = await ManifestManager.instance.deliverOnce(manifest, TransactionMethod.reward, {
      key: GrantKeys.promoCode(code),
      properties: [[VxPropertyKeys.promoCode(code), PropertyCodec.bool(true)]],
    });
    if (result === GrantResult.failed) {
      ToastUtils.showCommonToast(s.unknownError);
      return true;
    }
    if (result === GrantResult.alreadyPaid) {
      ToastUtils.showCommonToast(s.redeemedPromoCode);
      return true;
    }
    ToastUtils.showCommonToast(redeemSuccessText(manifest));
    return true;
  }
}

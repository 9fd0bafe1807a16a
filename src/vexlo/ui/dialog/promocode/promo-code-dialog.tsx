/*
 * Draws the promo code dialog and binds it to its controller. `dialogView.build` registers the
 * controller under a tag, and the component finds it there on its first render. The typed text
 * lives in the controller's `code` subject, and Confirm only starts `exchange`, which does the
 * checks and shows the toasts, the loading overlay and the redeem list.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useEffect, useRef, useState } from "react";
import { ContentPanel } from "../preview/content-panel.tsx";
import { DialogCardHeader } from "../standard/dialog-card-header.tsx";
import { backDialog } from "../standard/dialog-close.ts";
import { ButtonLabel } from "../standard/standard-dialog-container.tsx";
import field from "../standard/text-field.module.css";
import { PromoCodeController } from "./promo-code-controller.ts";
import { PromoCodeController as PromoCodeControllerKey } from "./promo-code-controller-key.ts";

export const PROMO_CODE_TAG = "PromoCodeDialog";

/** "Promo Code": the code field and Confirm. */
export function PromoCodeDialog() {
  // Found once and kept in state, so typing, which redraws the dialog, does not repeat the lookup.
  const [controller] = useState(
    () => Navigator.root?.registry.find(PromoCodeController, PROMO_CODE_TAG) as PromoCodeController,
  );
  const spec = controller.designModel.dialog;
  const u = spec.unit;
  const s = AppStrings.get();
  const code = useBehaviorSubject(controller.code);
  const input = useRef<HTMLInputElement>(null);
  // The controller has no access to the input element, so it gets a callback that `exchange` runs
  // before reading the document. The ref is read at call time, and the optional call does nothing
  // if the input is gone. The controller drops the callback in `onClose`.
  useEffect(() => {
    controller.blurField = () => input.current?.blur();
  }, [controller]);
  return (
    <ContentPanel width={spec.width} minHeight={spec.height} radius={40 * u} unit={u} testId="promo-code-dialog">
      <div style={{ height: 40 * u }} />
      <DialogCardHeader title={s.promoCode} unit={u} width={spec.width} onClose={() => backDialog(undefined)} />
      <div style={{ height: 64 * u }} />
      <div
        className={field.box}
        style={{ width: 542 * u, height: 104 * u, borderRadius: 24 * u, paddingInline: 40 * u }}
      >
        <input
          ref={input}
          data-testid="promo-code-field"
          className={field.field}
          value={code}
          maxLength={12}
          placeholder={s.typeHere}
          autoComplete="off"
          spellcheck={false}
          onChange={(event) => controller.code.next(event.currentTarget.value)}
          style={{ fontSize: 32 * u }}
        />
      </div>
      <div style={{ height: 72 * u }} />
      <StandardButton
        size={{ width: 542 * u, height: 96 * u }}
        style={StandardStyle.positive}
        onTap={() => void controller.exchange()}
      >
        <ButtonLabel text={s.confirmAction} unit={u} />
      </StandardButton>
      <div style={{ height: 64 * u }} />
    </ContentPanel>
  );
}

// The key is typed with a `FirestoreService` argument, which is passed to the constructor. This
// runs at module load, before `build` can ask for a controller.
PromoCodeControllerKey.provideBuild((service) => new PromoCodeController(service));

export const dialogView: DialogView<"PromoCodeDialog"> = {
  build: () => {
    // Has to happen before the element renders, or the component's find has nothing to return.
    Navigator.root?.registry.create(PromoCodeController, () => Injector.provide(PromoCodeControllerKey), {
      tag: PROMO_CODE_TAG,
      permanent: false,
    });
    KavoAnalytics.instance.logEventEx("promo_dlg_imp");
    return <PromoCodeDialog />;
  },
};

/*
 * Offers the premium subscription and reports the answer through the route's result.
 * `dialogView.build` registers a controller under a tag, logs the impression and returns a
 * component that needs no props and never reads the controller. Tapping "Subscribe" pops true, and
 * the show operation that opened the dialog acts on it.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { ButtonLabel, dialogImage, StandardDialogContainer } from "../../standard/standard-dialog-container.tsx";
import { PremiumGuideController } from "./premium-guide-controller.ts";
import { PremiumGuideController as PremiumGuideControllerKey } from "./premium-guide-controller-key.ts";
import { PremiumGuideDialogDesignSpec as D, PremiumGuideDesignSpec } from "./premium-guide-layout.ts";

/**
 * Sets this dialog's registry entry apart from one of the same class under another tag.
 */
export const PREMIUM_GUIDE_TAG = "premium_guide_dialog";

/** "Vx Premium": the card box, the summary and "Subscribe" (pops true); the close icon pops nothing. */
export function PremiumGuideDialog() {
  const model = PremiumGuideDesignSpec.get();
  const u = model.unit;
  const s = AppStrings.get();
  return (
    <StandardDialogContainer
      size={{ width: model.width, height: model.height }}
      title={s.premiumTitle}
      exhibit={
        <img
          src={dialogImage("pic_premium_card_box.png")}
          alt=""
          data-testid="premium-guide-exhibit"
          style={{ display: "block", width: D.exhibitWidth * u, height: D.exhibitHeight * u }}
        />
      }
      summary={s.premiumGuideDialogSummary}
      buttonChild={<ButtonLabel text={s.subscribe} unit={u} />}
      onButtonTap={() => RouteCenterExt.backPage({ result: true })}
    />
  );
}

// Evaluated with the module, so the key has its build before `dialogView.build` calls
// `Injector.provide`.
PremiumGuideControllerKey.provideBuild(() => new PremiumGuideController());

export const dialogView: DialogView<"PremiumGuideDialog"> = {
  build: () => {
    Navigator.root?.registry.create(PremiumGuideController, () => Injector.provide(PremiumGuideControllerKey), {
      tag: PREMIUM_GUIDE_TAG,
      permanent: false,
    });
    // Logged once per `build` call, with the classic game's current level; renders of the
    // component do not repeat it.
    KavoAnalytics.instance.logEventEx("premium_guide_imp", { parameters: { level: ClassicGameAudit.gameAudit.level } });
    return <PremiumGuideDialog />;
  },
};

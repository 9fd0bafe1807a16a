/*
 * Tells the player that a theme belongs to a stage not reached yet and offers two ways on: back to
 * the game or home, or to the premium page. As the module loads it supplies the controller's
 * build; the view's build creates the controller under a tag, and the component finds it there.
 * The controller serves only the premium button, and nothing here hands back a result.
 */
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { BaseTheme } from "@vexlo/data/theme/theme-records.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import { ButtonLabel, dialogImage, StandardDialogContainer } from "../../standard/standard-dialog-container.tsx";
import styles from "../theme-lock.module.css";
import { ThemeLockButtons } from "../theme-lock-buttons.tsx";
import { ThemeLockExhibit } from "../theme-lock-exhibit.tsx";
import { ThemeStageLockDesignSpec } from "../theme-lock-layout.ts";
import { ThemeStageLockController } from "./theme-stage-lock-controller.ts";
import { ThemeStageLockController as ThemeStageLockControllerKey } from "./theme-stage-lock-controller-key.ts";

/**
 * Shared by `create` and `find` below; a mismatch would leave the component without its
 * controller.
 */
export const THEME_STAGE_LOCK_TAG = "theme_stage_lock_dialog";

/** A theme of a stage not reached yet: back to play or to the premium page. */
export function ThemeStageLockDialog({ theme }: { theme: BaseTheme }) {
  // Looked up once per mount. The cast hides undefined, which would surface only when the premium
  // button is tapped.
  const [controller] = useState(
    () => Navigator.root?.registry.find(ThemeStageLockController, THEME_STAGE_LOCK_TAG) as ThemeStageLockController,
  );
  const model = ThemeStageLockDesignSpec.get();
  const u = model.unit;
  const s = AppStrings.get();
  // The negative offsets push the lock past the exhibit's corner: at a unit of 0.5 it is 24 px
  // wide, 4 px above the top and 6 px beyond the inline end, which follows the text direction.
  const badge = (
    <img
      className={styles.badge}
      src={dialogImage("ic_theme_lock.png")}
      alt=""
      data-testid="theme-lock-badge"
      style={{ width: 48 * u, height: 48 * u, top: -8 * u, insetInlineEnd: -12 * u }}
    />
  );
  return (
    <StandardDialogContainer
      size={{ width: model.width, height: model.height }}
      title={s.themeLockDialogTitle}
      exhibit={<ThemeLockExhibit theme={theme} unit={u} badge={badge} />}
      summary={s.themeStageLockDialogSummary(theme.stage)}
      button={
        <ThemeLockButtons
          unit={u}
          first={<ButtonLabel text={s.gotoPlay} unit={u} />}
          onFirst={() => RouteCenterExt.untilGameOrHome()}
          onPremium={() => controller.goToPremium(theme)}
        />
      }
    />
  );
}

// The factory registered for this key calls this build, so it has to be set before
// `dialogView.build` asks the injector for a controller.
ThemeStageLockControllerKey.provideBuild(() => new ThemeStageLockController());

export const dialogView: DialogView<"ThemeStageLockDialog"> = {
  build: ({ theme }) => {
    // Creates the controller ahead of the first render, which reads it from the registry.
    Navigator.root?.registry.create(ThemeStageLockController, () => Injector.provide(ThemeStageLockControllerKey), {
      tag: THEME_STAGE_LOCK_TAG,
      permanent: false,
    });
    return <ThemeStageLockDialog theme={theme as BaseTheme} />;
  },
};

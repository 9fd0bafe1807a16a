/*
 * Draws the dialog that offers gems for a watched rewarded video and connects it to the dialog
 * system. Loading the module hands the controller's build to its registry key, which has to happen
 * before a controller can be created. The view then finds that controller in the root navigator's
 * registry and gives it the dialog's route. A tap goes through the controller's lock into
 * `getGems`, which receives the same amount the view displays and closes the route itself after a
 * successful credit.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { useState } from "react";
import button from "../standard/dialog-button.module.css";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { dialogImage, StandardDialogContainer } from "../standard/standard-dialog-container.tsx";
import { GetGemsController } from "./get-gems-controller.ts";
import { GetGemsController as GetGemsControllerKey } from "./get-gems-controller-key.ts";
import styles from "./get-gems-dialog.module.css";

/**
 * Has to equal the `tag` in the registration of `showGetGemsDialog`, because the view looks its
 * controller up under this string.
 */
export const GET_GEMS_TAG = "GetGemsDialog";

/** Gems for a rewarded video: the picture, the amount (on a badge with style "B", else on the button) and the button. */
export function GetGemsDialog({ game, route }: { game: BlockGame | undefined; route: DialogRouteHandle }) {
  // The lookup sits in a state initializer, so later renders keep the controller found at mount
  // instead of searching the registry again.
  const [controller] = useState(() => {
    // The controller must be registered before the view mounts: the cast removes the undefined
    // that an absent root navigator gives, and the assignment below needs a real object.
    const found = Navigator.root?.registry.find(GetGemsControllerKey, GET_GEMS_TAG) as unknown as GetGemsController;
    // `getGems` closes the dialog through this field, so it is set before a tap is possible.
    found.route = route;
    return found;
  });
  // Worked out once, when the view is built, and used for the claim.
  const [amount] = useState(() => GetGemsController.rewardGems());
  // The lock lives on the controller, so a new render of the view does not release a claim that is
  // still running.
  const { tap } = useOneAction(controller.actionLock);
  const model = controller.designModel;
  const u = model.unit;
  const s = AppStrings.get();
  const styleB = controller.styleB;

  // The exhibit spans the whole panel, as one unit is the panel width divided by 654. On a panel
  // 327 pixels wide `u` is 0.5, giving a 327 × 160 exhibit with a 200 × 150 picture. The offsets
  // centre the picture: 127 + 400 + 127 = 654 and 10 + 300 + 10 = 320.
  const exhibit = (
    <div className={styles.exhibit} style={{ width: 654 * u, height: 320 * u }}>
      <img
        src={dialogImage("pic_get_gems.png")}
        alt=""
        style={{ position: "absolute", width: 400 * u, height: 300 * u, left: 127 * u, top: 10 * u }}
      />
      {styleB && (
        <span
          className={styles.badge}
          data-testid="get-gems-badge"
          style={{
            top: 44 * u,
            right: 170 * u,
            height: 50 * u,
            borderWidth: 2 * u,
            paddingInline: 18 * u,
            fontSize: 28 * u,
          }}
        >
          <IsolatedRun>+{amount}</IsolatedRun>
        </span>
      )}
    </div>
  );

  return (
    <DialogScreen slideIn={false} gemsBar={{ testId: "get-gems-bar", scene: "get_gems", game }}>
      <StandardDialogContainer
        size={{ width: model.width, height: model.height }}
        title={s.getFreeGems}
        exhibit={exhibit}
        summary={s.watchAnAdToEarnGems}
        button={
          <StandardButton
            size={{ width: 542 * u, height: 96 * u }}
            style={StandardStyle.positive}
            onTap={tap(() => controller.getGems(game, amount))}
          >
            <span className={button.buttonRow} style={{ fontSize: 36 * u }} data-testid="get-gems-button">
              <img src={dialogImage("ic_ad_video.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
              <span style={{ width: 12 * u }} />
              {styleB ? (
                s.get
              ) : (
                <>
                  <IsolatedRun>+{amount}</IsolatedRun>
                  <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: 66 * u, height: 66 * u }} />
                </>
              )}
            </span>
          </StandardButton>
        }
      />
    </DialogScreen>
  );
}

// Runs as the module loads, so the key has its build by the time `create` below can be called.
GetGemsControllerKey.provideBuild(() => new GetGemsController());

export const controller = {
  type: GetGemsControllerKey,
  create: () => Injector.provide(GetGemsControllerKey),
};

export const dialogView: DialogView<"GetGemsDialog"> = {
  controller,
  build: ({ game }, route) => <GetGemsDialog game={game} route={route} />,
};

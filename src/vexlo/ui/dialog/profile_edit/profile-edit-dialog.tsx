/*
 * Draws the profile editor and binds it to its controller. `dialogView.build` creates the
 * controller in the registry under a tag, logs the impression and returns the component, which
 * finds the same instance by that tag, so the create has to come before the first render. The
 * nickname text, the avatar model and the savable flag live in the controller: typing and taps go
 * to it, and its subjects redraw the dialog. Confirm closes only after a successful save, while
 * the header's close button leaves without calling save.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useBehaviorSubject, useObservable } from "@platform/view/use-observable.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { ContentPanel } from "../preview/content-panel.tsx";
import { AvatarPicture } from "../purchase_avatar/purchase-avatar-dialog.tsx";
import { DialogCardHeader } from "../standard/dialog-card-header.tsx";
import { backDialog } from "../standard/dialog-close.ts";
import { ButtonLabel } from "../standard/standard-dialog-container.tsx";
import field from "../standard/text-field.module.css";
import { AvatarModel } from "./avatar-model.ts";
import { guestName, NICKNAME_MAX_LENGTH, ProfileEditController } from "./profile-edit-controller.ts";
import { ProfileEditController as ProfileEditControllerKey } from "./profile-edit-controller-key.ts";
import styles from "./profile-edit-dialog.module.css";
import type { ProfileEditDialogSpec } from "./profile-edit-layout.ts";

/**
 * The create in `build` and the find in the component must use the same tag, or the lookup misses
 * the controller.
 */
export const PROFILE_EDIT_TAG = "ProfileEditDialog";

/** The lock badge of an avatar that is not owned: the video icon, else the gem and the price; none when free. */
export function buildAvatarBar(item: AvatarItem, spec: ProfileEditDialogSpec) {
  // Lengths are design measures times `u`: at a unit of 0.5 the 28 wide icon becomes 14 px.
  const u = spec.unit;
  // Video wins over gems: an item with `unlockVideo` gets the icon even if it also has a price.
  // Without video, 0 gems gives no badge and 1 is the first price shown.
  if (!item.unlockVideo && item.unlockGems < 1) return null;
  const icon = (name: string) => (
    <img src={assetUrl(`assets/images/${name}`)} alt="" style={{ width: 28 * u, height: 28 * u }} />
  );
  return (
    <div
      className={styles.badge}
      data-testid={`avatar-badge-${item.avatar}`}
      style={{ height: spec.badgeHeight, borderRadius: spec.badgeHeight / 2, fontSize: 22 * u, paddingInline: 12 * u }}
    >
      {item.unlockVideo ? (
        icon("ic_ad_video.png")
      ) : (
        <>
          {icon("ic_gem.png")}
          <span style={{ width: 4 * u }} />
          <span className={styles.price}>{item.unlockGems}</span>
        </>
      )}
    </div>
  );
}

/** One grid cell: the picture, the selected mark, and the lock badge of an avatar not owned. */
export function buildAvatarItem(
  item: AvatarItem,
  owned: boolean,
  selected: boolean,
  spec: ProfileEditDialogSpec,
  onTap: () => void,
) {
  const u = spec.unit;
  // The cell's height follows from its width through `cellAspect`: at 0.8125 a cell 130 px wide is
  // 160 px tall. The selected mark uses a logical inset, so it moves to the left corner in a
  // right-to-left layout.
  return (
    <TapWidget
      interval={200}
      label={item.avatar}
      onTap={onTap}
      // the selected mark lies partly outside the cell
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        aspectRatio: `${spec.cellAspect}`,
        overflow: "visible",
      }}
    >
      <div className={styles.cell} data-testid={`avatar-${item.avatar}`} data-selected={selected} data-owned={owned}>
        <div className={styles.picture}>
          <AvatarPicture id={item.avatar} size="100%" />
        </div>
        {!owned && <div className={styles.bar}>{buildAvatarBar(item, spec)}</div>}
        {selected && (
          <img
            className={styles.selected}
            src={assetUrl("assets/images/ic_selected.png")}
            alt=""
            data-testid="avatar-selected"
            style={{ width: 40 * u, height: 40 * u, top: -spec.selectedOffset, insetInlineEnd: -spec.selectedOffset }}
          />
        )}
      </div>
    </TapWidget>
  );
}

/** "Edit Profile": the one-time nickname, the avatar grid and Confirm. */
export function ProfileEditDialog({ from, route }: { from: string; route?: DialogRouteHandle }) {
  // The lookup runs in the state initializer, so later renders keep the first instance without
  // asking the registry again. The cast drops the undefined of a missing root navigator, so this
  // component relies on `build` having run.
  const [controller] = useState(
    () => Navigator.root?.registry.find(ProfileEditController, PROFILE_EDIT_TAG) as ProfileEditController,
  );
  // Read once and kept, so each render hands `useObservable` the same object, whatever the
  // property would return later.
  const [models] = useState(() => controller.observableAvatarModel);
  const model = useObservable(models, AvatarModel.empty);
  // Chooses between the input and the read-only name, and also decides whether the note under
  // Confirm is shown.
  const modifiable = useBehaviorSubject(controller.modifiableNickname);
  const savable = useBehaviorSubject(controller.savable);
  const nickname = useBehaviorSubject(controller.nicknameText);
  const action = useOneAction(controller.actionLock);
  const spec = controller.designModel.dialog;
  const u = spec.unit;
  const s = AppStrings.get();
  // Both ways out log the same event and differ only in `itemName`, while `from` carries the place
  // the dialog was opened from.
  const close = (name: "close" | "confirm") => {
    KavoAnalytics.instance.logEventEx("edit_profile_cls", { itemCategory: from, itemName: name });
    backDialog(route);
  };
  // Reads the subject's current value, not the rendered `savable`, so a tap that lands before a
  // redraw is judged by the latest state. The neutral button style does not stop taps; this check
  // does.
  const confirm = async () => {
    if (!controller.savable.value) return;
    // A save that resolves to false leaves the dialog open and logs no close event.
    if (await controller.save()) close("confirm");
  };
  const label = (text: string) => (
    <div className={styles.label} style={{ width: 542 * u, fontSize: 26 * u, marginBottom: 16 * u }}>
      {text}
    </div>
  );
  // An undefined and an empty initial nickname both fall back to the guest name built from the
  // uid. Only the read-only branch shows this text; the input shows `nicknameText`.
  const shownName =
    controller.initialNickname === undefined || controller.initialNickname === ""
      ? guestName(controller.uid)
      : controller.initialNickname;
  const gap = 16 * u;
  return (
    <ContentPanel width={spec.width} minHeight={spec.height} radius={40 * u} unit={u} testId="profile-edit-dialog">
      <div style={{ height: 40 * u }} />
      <DialogCardHeader title={s.editProfile} unit={u} width={spec.width} onClose={() => close("close")} />
      <div style={{ height: 40 * u }} />
      {label(s.enterNickname)}
      <div
        className={field.box}
        style={{ width: 542 * u, height: 96 * u, borderRadius: 24 * u, paddingInline: 32 * u }}
      >
        {modifiable ? (
          <input
            data-testid="nickname-field"
            className={field.field}
            value={nickname}
            maxLength={NICKNAME_MAX_LENGTH}
            placeholder={s.typeHere}
            autoComplete="off"
            spellcheck={false}
            onChange={(event) => {
              // The text goes out before the change is marked, so anything that reacts to the mark
              // and reads `nicknameText` finds the new value.
              controller.nicknameText.next(event.currentTarget.value);
              controller.markNicknameChanged();
            }}
            style={{ fontSize: 30 * u }}
          />
        ) : (
          <TapWidget
            interval={800}
            label={shownName}
            onTap={() => ToastUtils.showCommonToast(s.nicknameCanOnlyBeChangedOnce)}
            style={{ display: "block", width: "100%" }}
          >
            <span className={styles.nickname} data-testid="nickname-text" style={{ fontSize: 30 * u }}>
              {shownName}
            </span>
          </TapWidget>
        )}
      </div>
      <div style={{ height: 32 * u }} />
      {label(s.selectAnAvatar)}
      <div
        className={styles.grid}
        data-testid="avatar-grid"
        style={{ width: 590 * u, height: spec.avatarBoxHeight, gap, padding: `${spec.selectedOffset}px` }}
      >
        {model.items.map((item) => {
          // Both flags come from the model of this render and are passed on in the tap, so the
          // controller is told the state the user saw in the cell.
          const owned = model.isOwned(item);
          const selected = item.avatar === model.selected;
          // The avatar id is the key, so it must be unique within `model.items`.
          return (
            <div key={item.avatar}>
              {buildAvatarItem(
                item,
                owned,
                selected,
                spec,
                action.tap(() => controller.tapAvatar(item, owned, selected), { afterSuccess: "open" }),
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: 40 * u }} />
      <StandardButton
        size={{ width: 542 * u, height: 96 * u }}
        style={savable ? StandardStyle.positive : StandardStyle.neutral}
        onTap={() => void confirm()}
        label={s.confirmAction}
      >
        <ButtonLabel text={s.confirmAction} unit={u} />
      </StandardButton>
      <div style={{ height: 24 * u }} />
      {modifiable && (
        <div className={styles.note} style={{ fontSize: 24 * u }} data-testid="nickname-note">
          *{s.nicknameCanOnlyBeChangedOnce}*
        </div>
      )}
      <div style={{ height: 40 * u }} />
    </ContentPanel>
  );
}

// Runs when the module loads, so the key has its build function before `dialogView.build` can ask
// the injector for a controller.
ProfileEditControllerKey.provideBuild(() => new ProfileEditController());

export const dialogView: DialogView<"ProfileEditDialog"> = {
  build: ({ from }, route) => {
    // Must precede the returned element, whose first render looks the controller up by class and
    // tag.
    Navigator.root?.registry.create(ProfileEditController, () => Injector.provide(ProfileEditControllerKey), {
      tag: PROFILE_EDIT_TAG,
      permanent: false,
    });
    // Logged here and not in the component, so it counts once per build and not once per render.
    KavoAnalytics.instance.logEventEx("edit_profile_imp", { itemCategory: from });
    return <ProfileEditDialog from={from} route={route} />;
  },
};

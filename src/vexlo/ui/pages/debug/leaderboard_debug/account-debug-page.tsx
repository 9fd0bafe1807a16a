/*
 * Lays out the account debug page as a profile group and a leaderboard group, and passes every
 * action on to the controller. Switch rows take an observable for their state and a setter for the
 * tap, so the page keeps no switch state of its own. The one-tap resets start their work without
 * awaiting it or showing a result.
 */
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { useState } from "react";
import { appBackLeading } from "../debug-app-bar.ts";
import { showNumberEntryDialog } from "../debug-number-dialog.tsx";
import { AccountDebugController, FAKE_TYPES } from "./account-debug-controller.ts";

/** The load-count dialog: "Adjust" closes it and hands the entry to the controller. */
export function showAdjustLoadCount(controller: AccountDebugController): Promise<unknown> {
  // The raw text is passed on unchecked; setLoadCount ignores what is not a whole number and
  // leaves the range to the setter in DebugConfig.
  return showNumberEntryDialog("Adjust Load Leaderboard Count", "count", "Enter Your Load Count", (text) =>
    controller.setLoadCount(text),
  );
}

/** "/debug/leaderboard_debug": fake leaderboards, the leaderboard's switches, the profile's resets. */
export function AccountDebugPage() {
  // Looked up once in the state initialiser, so the controller and the observables the rows use
  // stay the same across renders.
  const [c] = useState(() => InstanceRegistry.instance.find(AccountDebugController));
  const model = useDebugDesign(() => c.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);
  // The const assertion keeps "fit" as a literal type instead of widening it to string; the
  // entrance rows share this one object.
  const fit = { variant: { kind: "fit" } } as const;
  const profile = rows.buildGroup(
    [rows.buildEntranceItem("Reset Avatar Assets", () => void c.resetAvatarAssets(), fit)],
    "Profile",
  );
  const leaderboard = rows.buildGroup(
    rows.divided([
      rows.buildStandardItem("Select Fake Type", c.observableFakeType, () => {
        // FAKE_TYPES supplies both the dialog's entries and the type for the chosen index, and
        // fakeTypeIndex is counted in it too. Index 3, for example, is gold in all three places,
        // so they must keep using the same list.
        void DialogUtils.showRadioGroupDialog(c.fakeTypeIndex, FAKE_TYPES, (index) => {
          c.setFakeType(FAKE_TYPES[index]);
          RouteCenterExt.backPage();
        });
      }),
      rows.buildSwitchItem("Free Modify Nickname", c.observableFreeModifyNickname, (v) => c.setFreeModifyNickname(v)),
      rows.buildSwitchItem("Force Load data from server", c.observableForceLoadDataFromServer, (v) =>
        c.setForceLoadDataFromServer(v),
      ),
      rows.buildSwitchItem("Disable Upload Score", c.observableDisableUploadScore, (v) => {
        // The promise is dropped on purpose: the row follows the setting's observable, not this
        // call's result.
        void c.setDisableUploadScore(v);
      }),
      rows.buildSwitchItem("Force show Version", c.observableForceShowVersionInLeaderboard, (v) =>
        c.setForceShowVersionInLeaderboard(v),
      ),
      rows.buildSwitchItem("Enable Peek User", c.observableEnabledPeekUser, (v) => c.setEnabledPeekUser(v)),
      rows.buildEntranceItem("Clear nickname(Mock!)", () => void c.clearNickname(), fit),
      rows.buildEntranceItem("Clear Statistic And Remote Best Score", () => void c.clearStatisticAndBestScore(), fit),
      rows.buildEntranceItem("Load Count", () => void showAdjustLoadCount(c), fit),
    ]),
    "Leaderboard",
  );
  return (
    <DebugScaffold
      model={model}
      title="Account Debug"
      leading={appBackLeading}
      items={[rows.gap(model.groupGap), profile, leaderboard]}
      testId="account-debug-page"
    />
  );
}

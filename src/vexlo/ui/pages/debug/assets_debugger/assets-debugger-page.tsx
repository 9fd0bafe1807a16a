/*
 * Lays out the assets debug page as groups of rows, each wired to one action of the controller.
 * Values flow back through the controller's observables, so a row redraws when its action has
 * published something and the handlers return nothing to it. The two special offer edits first ask
 * for a date or time in pickers, then pass on whatever was picked. Actions with no value on the
 * page report through a toast instead.
 */
import { DebugDropdown } from "@kavo_ui/debug/debug-dropdown.tsx";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { DebugPickers } from "@kavo_ui/debug/debug-picker-sheet.tsx";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { GemsBar } from "@vexlo/ui/widgets/gems-bar.tsx";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { useState } from "react";
import { map } from "rxjs";
import { appBackLeading, openDebugPath } from "../debug-app-bar.ts";
import { DebugRoutes } from "../debug-routes.ts";
import { AssetsDebuggerController, SPECIAL_OFFER_EPOCH } from "./assets-debugger-controller.ts";
import styles from "./assets-debugger-page.module.css";
import { endText, newDateText } from "./special-offer-text.ts";

/**
 * An empty lang attribute becomes undefined, so the date text is given no locale rather than an
 * empty one.
 */
const locale = () => document.documentElement.lang || undefined;

/** The pickers' last day: a year from now. */
const lastPickable = () => new Date(DateTimeUtils.currentTimeInMillis + 31_536_000_000);
/**
 * The pickers begin at SPECIAL_OFFER_EPOCH, so an earlier day, such as 1970 or year 0 for an offer
 * not shown, could not be their starting point; today is used instead. The epoch itself also leads
 * to today, as the comparison is strict. An end on 2 January 2025 opens on that day.
 */
const initialDay = (shown: Date) => (shown.getTime() > SPECIAL_OFFER_EPOCH.getTime() ? shown : DateTimeUtils.now());

async function modifyEnd(c: AssetsDebuggerController): Promise<void> {
  // Read once before the pickers open, so both start from the same end even if it changes
  // meanwhile.
  const shown = c.latestSpecialOfferEndDateTime;
  const picked = await DebugPickers.showDatePicker({
    initial: initialDay(shown),
    first: SPECIAL_OFFER_EPOCH,
    last: lastPickable(),
  });
  // Opens whether or not a day was picked, so the time can be changed alone.
  const time = await DebugPickers.showTimePicker({ initial: { hour: shown.getHours(), minute: shown.getMinutes() } });
  // A part that was not picked goes on as undefined, and composeEnd fills it from the shown end.
  // With neither picked, the shown end is kept but its seconds become 0, and that is stored if it
  // differs.
  await c.setLatestSpecialOfferEndDateTime(picked && CalendarDate.of(picked.year, picked.month, picked.day), time);
}

/**
 * Shares the bounds and starting day of the end's picker. Here nothing picked means that nothing
 * is stored, because the setter returns early on undefined.
 */
async function modifyNewDate(c: AssetsDebuggerController): Promise<void> {
  const picked = await DebugPickers.showDatePicker({
    initial: initialDay(c.specialOfferLatestNewDate.dateTime),
    first: SPECIAL_OFFER_EPOCH,
    last: lastPickable(),
  });
  await c.setSpecialOfferLatestNewDate(picked && CalendarDate.of(picked.year, picked.month, picked.day));
}

/** Runs the action, then toasts its text. */
function toastAfter<T>(action: () => Promise<T>, text: (result: T) => string): () => void {
  // The toast waits for the action and builds its text from the result, so "Cumulative Days" shows
  // the count after the change. A tap handler must not return the promise, hence the void.
  return () => void action().then((result) => ToastUtils.showCommonToast(text(result)));
}

/**
 * Shared by the plus and minus buttons, so they stay equal in height and width share.
 */
const PILL = { borderRadius: 18, flex: 3, height: 36 } as const;

/**
 * The dropdown only selects; the buttons credit or debit the selected amount. A dropdown value of
 * 0 or none falls back to 1000, so the buttons never work with an empty amount from it. The
 * handlers do not wait for the balance, so quick taps each start their own change.
 */
function GemsRow({ c, rows }: { c: AssetsDebuggerController; rows: DebugRows }) {
  // Matches the controller's own starting selection, so the first frame does not show another
  // amount.
  const amount = useObservable(c.observeSelectedCoins, 1000);
  return (
    <div
      className={styles.gemsRow}
      style={{ marginBlock: c.designModel.gemsRowGap, paddingInline: rows.model.rowStart }}
    >
      <span className={styles.dropdown}>
        <span className={styles.amount}>{amount}</span>
        <DebugDropdown values={c.gemAmounts} label="gems amount" onChanged={(value) => c.selectCoins(value || 1000)} />
      </span>
      <span className={styles.buttons}>
        <Tappable
          ink
          onTap={() => void c.increaseCoins(amount)}
          label={`+ ${amount}`}
          className={styles.plus}
          style={PILL}
        >
          {`+ ${amount}`}
        </Tappable>
        <span className={styles.buttonGap} />
        <Tappable
          ink
          onTap={() => void c.decreaseCoins(amount)}
          label={`- ${amount}`}
          className={styles.minus}
          style={PILL}
        >
          {`- ${amount}`}
        </Tappable>
      </span>
    </div>
  );
}

/** "/debug/assets_debugger": gems, rewards, quests, the special offer, props and promo codes. */
export function AssetsDebuggerPage() {
  // Found once in the state's initialiser and kept for the life of the component, so all rows act
  // on one controller.
  const [c] = useState(() => InstanceRegistry.instance.find(AssetsDebuggerController));
  const model = useDebugDesign(() => c.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);
  // One object for all entrance rows, so they share the same variant.
  const fit = { variant: { kind: "fit" } } as const;
  const entrance = (label: string, action: () => void) => rows.buildEntranceItem(label, action, fit);
  // Only undefined becomes "Not Set", which lasts until the stored id has been read. If none was
  // stored, the id is then an empty string and the row's value is blank.
  const notSet = (id: string | undefined) => id ?? "Not Set";
  // The name selects the reward product and the label is only text. The claim's true or false is
  // dropped here; a failure caught by the controller is logged there.
  const prop = (name: string, label: string) => entrance(label, () => void c.claimPropAsAdsReward(name));
  // Quest, reward and promo actions go through toastAfter, since their effect has no row of its
  // own. The offer rows and the two switches show their value from an observable, and the gem,
  // offer and prop actions run without a toast. The array order is the order on the page.
  const groups = [
    rows.buildGroup(
      rows.divided([<GemsRow key="gems" c={c} rows={rows} />, entrance("Clear All Gems", () => void c.clearGems())]),
      "Gems",
    ),
    rows.buildGroup([entrance("New Store", () => openDebugPath(DebugRoutes.newStore.path()))], "IAP"),
    rows.buildGroup(
      rows.divided([
        rows.buildStandardItem(
          "Modify Special Offer End Date Time",
          c.observableLatestSpecialOfferEndDateTime.pipe(map(endText)),
          () => void modifyEnd(c),
        ),
        rows.buildStandardItem("Refresh Special Offer Id", c.observableSpecialOfferId.pipe(map(notSet)), () => {
          // The new id comes back through observableSpecialOfferId once it is stored, so there is
          // nothing to do with the promise.
          void c.refreshSpecialOfferId();
        }),
        rows.buildStandardItem(
          "Refresh Special Offer Latest Shown Id",
          c.observableSpecialOfferLatestShownId.pipe(map(notSet)),
          () => void c.refreshLatestShownSpecialOfferId(),
        ),
        rows.buildStandardItem(
          "Modify Special Offer New Date",
          c.observableSpecialOfferLatestNewDate.pipe(map((day) => newDateText(day, locale()))),
          () => void modifyNewDate(c),
        ),
        entrance("Clear All Special Offer", () => void c.clearAllSpecialOffer()),
      ]),
      "Special Offer",
    ),
    rows.buildGroup(
      rows.divided([
        rows.buildSwitchItem("Force Enable Daily Quest", c.observableForceEnableDailyQuest, (v) =>
          c.setForceEnableDailyQuest(v),
        ),
        rows.buildSwitchItem("Quick Complete!!", c.observableQuickCompleteDailyQuest, (v) =>
          c.setQuickCompleteDailyQuest(v),
        ),
        entrance(
          "Reset Mystery Jackpot",
          toastAfter(
            () => c.resetDailyQuestMysteryJackpot(),
            () => "Reset Mystery Jackpot!",
          ),
        ),
        entrance(
          "Clear Daily Quest Items",
          toastAfter(
            () => c.clearDailyQuest(),
            () => "Clear Daily Quest Success!",
          ),
        ),
        entrance(
          "Reset All Daily Quest Data",
          toastAfter(
            () => c.resetDailyQuest(),
            () => "Reset All Daily Quest Success!",
          ),
        ),
      ]),
      "Daily Quest",
    ),
    rows.buildGroup(
      rows.divided([
        entrance(
          "Clear Daily Rewards",
          toastAfter(
            () => c.clearDailyRewards(),
            () => "Clear Daily Rewards Success!",
          ),
        ),
        entrance(
          "Reset Today Claimed Status",
          toastAfter(
            () => c.resetTodayClaimedStatus(),
            () => "Reset Today Claimed Status Success!",
          ),
        ),
        entrance(
          "Increase Daily Rewards Cumulative Days",
          toastAfter(
            () => c.increaseDailyRewardsClaimedCumulativeDays(),
            (days) => `Cumulative Days:${days}`,
          ),
        ),
        entrance(
          "Decrease Daily Rewards Cumulative Days",
          toastAfter(
            () => c.decreaseDailyRewardsClaimedCumulativeDays(),
            (days) => `Cumulative Days:${days}`,
          ),
        ),
      ]),
      "Rewards",
    ),
    rows.buildGroup(
      rows.divided([
        prop("hammer", "Claim a Hammer props of AdsReward"),
        prop("swap", "Claim a Swap props of AdsReward"),
        prop("undo", "Claim a Undo props of AdsReward"),
      ]),
      "Props",
    ),
    rows.buildGroup(
      [
        entrance(
          "Clear Redeemed Promo Code",
          toastAfter(
            () => c.clearRedeemedPromoCode(),
            (ok) => (ok ? "Clear Redeemed Promo Code Success!" : "Clear Redeemed Promo Code Failed!"),
          ),
        ),
      ],
      "Misc",
    ),
  ];
  // The end margin follows the text direction, so the space after the gems bar stays at the app
  // bar's end in right-to-left layouts too. The gap goes in front of the groups as an ordinary
  // item.
  return (
    <DebugScaffold
      model={model}
      title="Assets Debug"
      leading={appBackLeading}
      actions={
        <span style={{ display: "flex", marginInlineEnd: model.gemsBarEnd }}>
          <GemsBar scene="assets_debugger" />
        </span>
      }
      items={[rows.gap(model.groupGap), ...groups]}
      testId="assets-debug-page"
    />
  );
}

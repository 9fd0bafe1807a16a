/*
 * Builds a settings page that edits the ad manager's keyword map and starts test loads. The row
 * handlers in KeywordRows store a switch in KeywordsTestSetting and write or remove the matching
 * keyword in AdsManager, whose observable map feeds the raw data row. The controller is looked up
 * once and the item list built from it once; later changes reach the rows through StreamSetting
 * observables, not through a new list.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KeywordTestAdUnits } from "@kavo_app/ads/test-ad-units.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { DropdownSwitchListTile } from "@kavo_assistant/dropdown-switch-list-tile.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { GroupSetting, StreamSetting, WidgetSetting } from "@kavo_widgets/settings/setting-items.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useMemo, useState } from "react";
import { KeywordAdTest } from "./keyword-ad-test.ts";
import { KeywordAdsListTile } from "./keyword-ads-list-tile.tsx";
import { KeywordsTestController } from "./keywords-test-controller.ts";
import { KeywordsTestSetting } from "./keywords-test-setting.ts";

/**
 * Limits what the lt row offers, not what the map may hold: KeywordsTestSetting.init takes over
 * other integers as well, such as 45.
 */
export const LT_DAYS = [0, 1, 2, 3, 4, 5, 6, 14, 30, 60, 90, 120, 180] as const;

/** "{k: v, …}" */
export const keywordsText = (map: ReadonlyMap<string, string>) =>
  `{${[...map].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;

// Tiles outlive the page: leaving it does not cancel a running test, whose timer still disposes the ad.
const tests = [
  new KeywordAdTest(KeywordTestAdUnits.banner, "banner"),
  new KeywordAdTest(KeywordTestAdUnits.interstitial, "interstitial"),
  new KeywordAdTest(KeywordTestAdUnits.rewarded, "rewarded"),
];

/**
 * Looks the manager up at each call, so evaluating this line does not touch AdsManager.instance
 * yet.
 */
const ads = () => AdsManager.instance;

/** The switch and choice handlers of the three keyword rows. */
export const KeywordRows = {
  // The map is updated without waiting for the switch to be stored. Turning the row off removes
  // the keyword but leaves the stored version alone, so turning it on again brings the same value
  // back.
  setAppVersionEnabled(value: boolean): void {
    const s = KeywordsTestSetting.instance;
    void s.appVersionEnabled.set(value);
    Log.d(`set app_version enabled ${value}`);
    if (value) ads().setKeyword("app_version", s.appVersion.get());
    else ads().removeKeyword("app_version");
  },
  // Changes the map only while the row is on. The choice is not stored here: s.appVersion is what
  // the dropdown gets as its selection and what setAppVersionEnabled reads.
  selectAppVersion(value: string | undefined, enabled: boolean): void {
    if (enabled && value !== undefined) ads().setKeyword("app_version", value);
  },
  // Keyword values are strings, so the flag is written as "true" or "false". Switched on with paid
  // false, the map holds paid: "false", which is not the same as having no paid key.
  setPaidEnabled(value: boolean): void {
    const s = KeywordsTestSetting.instance;
    void s.paidEnabled.set(value);
    if (value) ads().setKeyword("paid", String(s.paid.get()));
    else ads().removeKeyword("paid");
  },
  // The check is against undefined and not for truthiness, because false is a real choice that has
  // to reach the map.
  selectPaid(value: boolean | undefined, enabled: boolean): void {
    if (enabled && value !== undefined) ads().setKeyword("paid", String(value));
  },
  // A stored 0 is a real value as well and is written as "0"; only the switch decides whether the
  // key exists.
  setLtEnabled(value: boolean): void {
    const s = KeywordsTestSetting.instance;
    void s.ltEnabled.set(value);
    if (value) ads().setKeyword("lt", String(s.ltValue.get()));
    else ads().removeKeyword("lt");
  },
  // The log comes before the check, so a choice made with the switch off is logged although the
  // map stays unchanged.
  selectLt(value: number | undefined, enabled: boolean): void {
    Log.d(`onSelected:${value}`);
    if (enabled && value !== undefined) ads().setKeyword("lt", String(value));
  },
} as const;

/**
 * Shows the map as text cut to three lines, while a tap copies the full text. A refused clipboard
 * write is logged and goes no further.
 */
function RawKeywords({ keywords }: { keywords: ReadonlyMap<string, string> }) {
  const theme = useKavoTheme();
  const spec = theme.designSpec.listTileDesignSpec;
  // Built once per render, so the log, the clipboard and the row carry the same text.
  const text = keywordsText(keywords);
  Log.d(`keywords changed!:${text}`);
  return (
    <Tappable
      ink
      label="Keywords Raw Data"
      onTap={() => void ClipboardPlatform.clipboard.writeText(text).catch((e: unknown) => Log.w(`copy failed: ${e}`))}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: spec.minHeight * 1.5,
        paddingInline: spec.switchTilePadding.start,
        background: theme.colorScheme.groupBackground?.css ?? "#fff",
        color: theme.colorScheme.tileText?.css ?? "#000",
      }}
    >
      <span
        data-testid="keywords-raw"
        style={{
          fontStyle: "italic",
          fontSize: 13,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </span>
    </Tappable>
  );
}

/** "/debug/ads_debugger/keywords_test": the reserved ad keywords and test loads under them. */
export function KeywordsTestPage() {
  // The initialiser function runs the look-up on mount only. Later renders keep the same
  // controller, and with it the memoised items below.
  const [controller] = useState(() => InstanceRegistry.instance.find(KeywordsTestController));
  // Built once: rebuilt items would remount their rows and lose a tap in progress.
  const items = useMemo(() => buildItems(controller), [controller]);
  return (
    <div data-testid="keywords-test-page" style={{ display: "contents" }}>
      <KavoSettingsPage items={items} leadingType={LeadingType.close} compact />
    </div>
  );
}

/**
 * Each keyword row sits in a StreamSetting on its own switch, so the handlers created for a row
 * close over the latest emitted state. An undefined value counts as off.
 */
function buildItems(controller: KeywordsTestController) {
  const s = KeywordsTestSetting.instance;
  // Read once while the list is built. It is the only app_version on offer, even when the map came
  // with another one.
  const version = KavoSettings.instance.version.get();
  return [
    ...tests.map((test) => new WidgetSetting(<KeywordAdsListTile key={test.type} test={test} />)),
    new GroupSetting(
      [new StreamSetting(controller.observableKeywords, ({ value }) => <RawKeywords keywords={value ?? new Map()} />)],
      "KEYWORDS RAW DATA",
    ),
    new GroupSetting(
      [
        new StreamSetting(s.appVersionEnabled.observable, ({ value }) => (
          <DropdownSwitchListTile
            title="app_version"
            enabled={value === true}
            items={[version]}
            selected={s.appVersion}
            onSwitchChanged={KeywordRows.setAppVersionEnabled}
            onSelected={(v) => KeywordRows.selectAppVersion(v, value === true)}
          />
        )),
        new StreamSetting(s.paidEnabled.observable, ({ value }) => (
          <DropdownSwitchListTile
            title="paid"
            enabled={value === true}
            items={[true, false]}
            selected={s.paid}
            onSwitchChanged={KeywordRows.setPaidEnabled}
            onSelected={(v) => KeywordRows.selectPaid(v, value === true)}
          />
        )),
        new StreamSetting(s.ltEnabled.observable, ({ value }) => (
          <DropdownSwitchListTile
            title="lt(days)"
            enabled={value === true}
            items={LT_DAYS}
            selected={s.ltValue}
            onSwitchChanged={KeywordRows.setLtEnabled}
            onSelected={(v) => KeywordRows.selectLt(v, value === true)}
          />
        )),
      ],
      "DEFAULT CONFIG",
    ),
  ];
}

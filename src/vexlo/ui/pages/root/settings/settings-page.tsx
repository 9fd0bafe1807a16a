/*
 * Renders the settings screen from a controller that the route's binding registers beforehand.
 * Stored values arrive as streams and become row data on each render, while taps go back to the
 * controller or to a utility, so a switch changes on screen through its stream and not through the
 * tap itself. Row lists are built first, then drawn by two local helpers. A quick series of taps
 * on the version line can open the access-code dialog, whose text the controller judges, and the
 * stored debug flag decides whether the development group shows.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoAnalyticsStrategy } from "@kavo_app/analytics/strategy/kavo-analytics-strategy.ts";
import { PasswordField } from "@kavo_popup/debug-entrance.tsx";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { CloseAppBar } from "@vexlo/ui/widgets/close-app-bar.tsx";
import { PremiumCard } from "@vexlo/ui/widgets/premium-card.tsx";
import { PremiumCardDesignSpec } from "@vexlo/ui/widgets/premium-card-layout.ts";
import { RemoveAdsCard } from "@vexlo/ui/widgets/store/remove_ads/remove-ads-card.tsx";
import { RemoveAdsCardDesignSpec } from "@vexlo/ui/widgets/store/remove_ads/remove-ads-card-layout.ts";
import { buyRecord } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { RatingUtils } from "@vexlo/utils/rating/rating-utils.tsx";
import { ShareUtils } from "@vexlo/utils/share/share-utils.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { Fragment, type ReactNode, useMemo, useRef, useState } from "react";
import { combineLatest, map } from "rxjs";
import { SettingsController } from "./settings-controller.ts";
import styles from "./settings-page.module.css";

const TEST_RULES = ["level_end_success_1", "roas_001", "level_up_3", "level_up_1"] as const;

/**
 * One line of a group. The kind of row follows from whether "on" is present: false still draws a
 * switch, in its off state, and undefined draws the arrow.
 */
interface Row {
  key: string;
  label: string;
  icon?: string;
  /** A switch row's value (none: an entrance row with its arrow). */
  on?: boolean;
  debug?: boolean;
  action: () => void;
}

/** A new controller for each opening of "/settings", released with the route. */
export function SettingsBinding(registry: InstanceRegistry): void {
  registry.put(new SettingsController());
}

/** The access-code dialog; the typed text goes to the controller once, on "enter". */
export function showDebugPageEntrance(controller: SettingsController): void {
  // A plain variable is enough, since no render reads it. The field overwrites it on each change,
  // and the confirm callback reads the latest text.
  let typed = "";
  void loadDialogUtils().then((DialogUtils) =>
    DialogUtils.showSimpleAlertDialog(
      <PasswordField onChange={(value) => (typed = value)} />,
      () => {
        const text = typed;
        // Cleared before the check starts, so the closure does not hold the code after it was
        // handed over.
        typed = "";
        void controller.checkCode(text);
      },
      "enter",
      "Debug Mode",
    ),
  );
}

/** The development group's analytics check. */
export function processTapDebug(): void {
  for (const rule of TEST_RULES) KavoAnalyticsStrategy.instance.testRule(rule);
}

/** "/settings": the offer card, the preference and information groups, the development group, version and links. */
export function SettingsPage() {
  const s = useS();
  // The lookup runs on the first render and the result is kept, so the streams and handlers below
  // stay tied to one controller.
  const [controller] = useState(() => InstanceRegistry.instance.find(SettingsController));
  const spec = controller.designModel;
  // The sound and vibration getters pipe a new observable at each access. Holding the results in
  // state hands the hook the same stream on every render; reading the getters inline would give it
  // a different one each time.
  const [streams] = useState(() => ({
    sound: controller.observableSoundEnabled,
    vibration: controller.observableVibrationEnabled,
    debug: controller.observableDebugMode,
    products: controller.observableProductStore,
  }));
  const sound = useObservable(streams.sound, true);
  const vibration = useObservable(streams.vibration, true);
  const debug = useObservable(streams.debug, false);
  // combineLatest emits once both streams have a value, and again when either changes. "1.2.0" and
  // "34" give "Version 1.2.0-34"; if either is empty the line stays at plain "Version", and it can
  // still be tapped.
  const version$ = useMemo(
    () =>
      combineLatest([controller.observableVersion, controller.observableBuildNumber]).pipe(
        map(([version, build]) => (version && build ? `Version ${version}-${build}` : "Version")),
      ),
    [controller],
  );
  const version = useObservable(version$, "Version");
  const products = useObservable(streams.products, controller.productStore);
  const anchor = useRef<HTMLElement | null>(null);
  // An empty lang attribute becomes undefined, which makes the upper-casing of titles use the
  // host's default locale. An empty string would be an invalid locale tag and throw. The locale
  // matters for letters such as the Turkish "i", which becomes "İ".
  const locale = document.documentElement.lang || undefined;
  // May be undefined, in which case the remove-ads card gets no buy handler.
  const noAds = products.productOf(ProductIds.noAds);
  const privacyUrl = controller.privacyPolicyUrl;
  const termsUrl = controller.termsUrl;
  // Holds false instead of an element when the address is empty. The bottom of the page tests this
  // value to choose its link layout.
  const privacyLink = privacyUrl !== "" && (
    <TapWidget label={s.privacyPolicy} onTap={() => void controller.openLink(privacyUrl, "privacy_clk")}>
      <span className={styles.link}>{s.privacyPolicy}</span>
    </TapWidget>
  );
  const termsLink = termsUrl !== "" && (
    <TapWidget label={s.termsOfService} onTap={() => void controller.openLink(termsUrl, "tos_clk")}>
      <span className={styles.link}>{s.termsOfService}</span>
    </TapWidget>
  );

  // Rebuilt on every render, so the "on" values follow the streams. The switch actions change the
  // stored setting and leave the row as it is.
  const preference: Row[] = [
    { key: "sound", label: s.sounds, icon: "ic_sounds.png", on: sound, action: () => controller.switchSounds() },
    {
      key: "vibration",
      label: s.vibration,
      icon: "ic_vibration.png",
      on: vibration,
      action: () => controller.switchVibration(),
    },
    {
      key: "themes",
      label: s.themes,
      icon: "ic_theme.png",
      // The page is opened without waiting for it, and the event is logged straight after. The
      // level is read at the moment of the tap, not when the row was built.
      action: () => {
        void RouteCenterExt.openPage("/theme");
        KavoAnalytics.instance.logEventEx("theme_entry_clk", {
          itemCategory: "settings",
          parameters: { level: ClassicGameAudit.gameAudit.level },
        });
      },
    },
  ];
  // A row whose address this build lacks is left out (with the divider before it).
  const information: Row[] = [];
  if (controller.showsShareApp) {
    information.push({
      key: "share",
      label: s.shareApp,
      icon: "ic_share.png",
      action: () => {
        // Logged before sharing starts, so the tap is counted whatever becomes of the share.
        controller.logSettings("share_app_clk");
        void ShareUtils.shareTextApp();
      },
    });
  }
  if (controller.showsPromoCode) {
    information.push({
      key: "promo",
      label: s.promoCode,
      icon: "ic_promo_code.png",
      action: () => {
        controller.logSettings("promo_code_clk");
        // The dialog code arrives through a promise, so the dialog appears after the tap has
        // already been logged.
        void loadDialogUtils().then((DialogUtils) => DialogUtils.showPromoCodeDialog());
      },
    });
  }
  // Pushed without a condition, so the information group has at least this row and is never drawn
  // empty.
  information.push({
    key: "contact",
    label: s.contactUs,
    icon: "ic_contact_us.png",
    action: () => {
      controller.logSettings("contact_us_clk");
      void RatingUtils.contactUs();
    },
  });
  if (controller.translatorFormUrl !== "") {
    information.push({
      key: "translator",
      label: s.inViteTranslator,
      icon: "ic_translator.png",
      // No item name is passed, so openLink opens the form and logs no "settings" event, unlike
      // the privacy and terms links.
      action: () => void controller.openLink(controller.translatorFormUrl),
    });
  }
  // Labels are plain literals, not localized strings. The first action does nothing when there is
  // no root navigator.
  const development: Row[] = [
    { key: "debug", label: "Debug Mode", debug: true, action: () => void Navigator.root?.pushNamed("/debug") },
    { key: "test_tap", label: "Test Tap", debug: true, action: processTapDebug },
  ];

  // Draws a titled box of rows. Without a title the heading is left out and takes no height.
  // Dividers go before every row but the first, so three rows get two, or three with
  // trailingDivider. This calls settingRow, a const declared further down, so group may be called
  // only after that declaration has run, as the returned markup does.
  const group = (key: string, rows: Row[], title?: string, trailingDivider = false): ReactNode => (
    <section key={key} style={{ marginBottom: spec.groupGap }} data-testid={`settings-group-${key}`}>
      {title && (
        <h2 className={styles.groupTitle} style={{ fontSize: spec.groupTitleFontSize, height: spec.groupTitleHeight }}>
          {title.toLocaleUpperCase(locale)}
        </h2>
      )}
      <div className={styles.group} style={{ borderRadius: spec.groupRadius }}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <div className={styles.divider} />}
            {settingRow(row)}
            {trailingDivider && index === rows.length - 1 && <div className={styles.divider} />}
          </Fragment>
        ))}
      </div>
    </section>
  );

  // For a row without "on", aria-pressed is undefined and React omits the attribute, so just the
  // switch rows are announced as toggles. The images have empty alt texts because the button
  // already carries the label.
  const settingRow = (row: Row): ReactNode => (
    <button
      type="button"
      className={styles.row}
      style={{ height: spec.rowHeight, paddingInline: spec.rowPadding, fontSize: spec.rowFontSize }}
      aria-label={row.label}
      aria-pressed={row.on}
      onClick={row.action}
    >
      {row.icon && (
        <img
          src={assetUrl(`assets/images/${row.icon}`)}
          alt=""
          style={{ width: spec.rowIconSize, height: spec.rowIconSize }}
        />
      )}
      <span className={row.debug ? `${styles.label} ${styles.debugLabel}` : styles.label}>{row.label}</span>
      {row.on === undefined ? (
        <img
          src={assetUrl("assets/images/ic_arrow_right.png")}
          alt=""
          style={{ width: spec.arrowSize, height: spec.arrowSize }}
        />
      ) : (
        <img
          src={assetUrl(`assets/images/ic_switch_btn_${row.on ? "on" : "off"}.png`)}
          alt=""
          data-testid={`switch-${row.key}`}
          data-on={row.on}
          style={{ width: spec.switchSize.width, height: spec.switchSize.height }}
        />
      )}
    </button>
  );

  // The controller counts the tap and shows the "already enabled" toast by itself, so "entrance"
  // is the one result that needs anything from the page.
  const onVersionTap = () => {
    if (controller.tapVersion() === "entrance") showDebugPageEntrance(controller);
  };

  // The remove-ads card relies on the product load that the controller starts in onInit when the
  // premium card is not shown. At the bottom, two links get a separator between them, a single
  // link takes the "alone" style, and with neither the whole links box is left out.
  return (
    <div className={styles.page} data-testid="settings-page">
      <CloseAppBar spec={spec.bar} icon="ic_close_page.png" title={s.settings} />
      <div className={styles.scroll} data-testid="settings-scroll">
        <div className={styles.content} style={{ paddingInline: spec.bar.sideMargin }}>
          <div>
            <div style={{ height: spec.cardGap }} />
            {controller.showsPremiumCard ? (
              <PremiumCard spec={PremiumCardDesignSpec.create(spec.premiumCardSize)} from="settings" />
            ) : (
              <RemoveAdsCard
                spec={RemoveAdsCardDesignSpec.create(spec.removeAdsCardSize)}
                record={noAds}
                anchor={anchor}
                onBuy={noAds ? () => buyRecord(controller, noAds, "settings") : undefined}
              />
            )}
            <div style={{ height: spec.cardGap }} />
            {group("preference", preference, controller.preferenceHasTitle ? s.preference : undefined)}
            {group("information", information, s.information)}
            {debug && group("development", development, "development", true)}
          </div>
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.version}
              style={{ marginTop: spec.versionTop, fontSize: spec.versionFontSize }}
              onClick={onVersionTap}
              data-testid="settings-version"
            >
              {version}
            </button>
            {(privacyLink || termsLink) && (
              <div
                className={styles.links}
                style={{ marginTop: spec.linksTop, fontSize: spec.linkFontSize }}
                data-testid="settings-links"
              >
                {privacyLink && termsLink ? (
                  <>
                    <span className={styles.linkStart}>{privacyLink}</span>
                    <span className={styles.separator} />
                    <span className={styles.linkEnd}>{termsLink}</span>
                  </>
                ) : (
                  <span className={styles.linkAlone}>{privacyLink || termsLink}</span>
                )}
              </div>
            )}
            <div style={{ height: spec.bottomGap }} />
          </div>
        </div>
      </div>
    </div>
  );
}

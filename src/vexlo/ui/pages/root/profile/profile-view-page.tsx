/*
 * Draws the profile page from a controller's streams, for the player's own tab and for a peer.
 * Each stream is subscribed once and its latest value kept by a hook; on a render those values go
 * through the ProfileView helpers, which settle the fallbacks for missing data, and come out as
 * text, flags and unit rows. Sizes come from the cached design spec. Taps leave the page through
 * the navigator, the route helpers or the lazily loaded dialogs, and change no state here.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { minTapArea } from "@kavo_widgets/utils/min-tap-area.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { AvatarUtils } from "@vexlo/utils/avatar-utils.ts";
import { AdaptiveImage } from "@vexlo/utils/widgets/adaptive-image.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type CSSProperties, type ReactNode, useState } from "react";
import type { ProfileDataProviderController } from "./profile-data-provider-controller.ts";
import { ProfileDesignSpec } from "./profile-layout.ts";
import styles from "./profile-page.module.css";
import { ProfileView } from "./profile-view.ts";
import { UnitList } from "./unit-block.tsx";

/**
 * Takes a path below the images folder, so a nested name such as "avatars/avatar_1.png" works too.
 */
const image = (name: string) => assetUrl(`assets/images/${name}`);

/**
 * Keeps the picture at the given size while the wrapper's tap area is worked out from that size
 * separately, so a small icon need not mean an equally small target. The image has an empty alt
 * because the label on the wrapper already names the button.
 */
function Icon({ name, size, label, onTap }: { name: string; size: number; label: string; onTap: () => void }) {
  return (
    <TapWidget label={label} style={{ display: "block", flex: "none", ...minTapArea(size) }} onTap={onTap}>
      <img src={image(name)} alt="" draggable={false} style={{ width: size, height: size, display: "block" }} />
    </TapWidget>
  );
}

/** The rank text in its box, shrunk to the box but not below 12. */
function RankBox({ text, spec }: { text: string; spec: ProfileDesignSpec }) {
  // Estimates a character at 0.6 em and fills at most 90% of the box. With a box 260 wide and a
  // font of 32, "#---" could take 234 / 2.4 = 97.5 and stays at 32, while 13 characters give 234 /
  // 7.8 = 30. At 33 characters the result would be about 11.8, so the floor of 12 wins and the
  // text may outgrow the box. The texts passed in start with "#", so the length is not zero.
  const fontSize = Math.max(12, Math.min(spec.rankFontSize, (spec.rankBoxSize.width * 0.9) / (text.length * 0.6)));
  return (
    <span
      className={styles.rankBox}
      style={{ width: spec.rankBoxSize.width, height: spec.rankBoxSize.height, fontSize }}
      data-testid="rank-text"
    >
      {text}
    </span>
  );
}

/** The profile's view for the player's own profile and a peer's. */
export function ProfileViewPage({ controller, peer }: { controller: ProfileDataProviderController; peer: boolean }) {
  const s = useS();
  // Read on each render and not kept in state, so the sizes are whatever the cache returns at that
  // moment.
  const spec = ProfileDesignSpec.get();
  // One subscription per stream for the view's life: each read of a stream getter is a new observable.
  const [streams] = useState(() => ({
    profile: controller.observableProfile,
    best: controller.observableBestCumulativeScore,
    global: controller.observableGlobalRankData,
    country: controller.observableCountryRankData,
    units: controller.observableUnitCount,
  }));
  // Undefined until the stream first emits. Meanwhile the nickname reads "Guest", the avatar is
  // the default one and the header flag follows the device's country, so all three may change when
  // the profile arrives.
  const profile = useObservable(streams.profile, undefined);
  // Null stands for no stored score, which the helper below shows as zero.
  const best = useObservable(streams.best, null);
  // The type argument widens the stream's type by undefined, the value before the first emission;
  // the rank box shows "#---" until then.
  const global = useObservable<RankData | undefined>(streams.global, undefined);
  const country = useObservable<RankData | undefined>(streams.country, undefined);
  // An empty list, also the starting value, leaves the statistic card in place without a stage row
  // or units. That check matters for the stage too, which is derived from the first unit.
  const units = useObservable(streams.units, []);
  // Nothing is drawn for a flag whose path is falsy, here and for the rank flag below.
  const headerFlag = AvatarUtils.countryFlag(ProfileView.headerFlagCode(profile));
  // The board's own country code comes before the one in the rank data, so with a usable second
  // board id the flag does not wait for the rank stream.
  const rankFlag = AvatarUtils.countryFlag(ProfileView.rankFlagCode(controller.boardIds, country));
  const score = ProfileView.bestScore(best);
  // An empty lang attribute has to become undefined: toLocaleUpperCase throws a RangeError for an
  // empty tag but takes undefined as the host's default locale. The locale matters for the
  // capitals, since "i" becomes "İ" under "tr" and "I" under "en".
  const locale = document.documentElement.lang || undefined;
  const nicknameStyle: CSSProperties = { fontSize: spec.nicknameFontSize };
  // A plain function called during render, not a component. A component declared here would be a
  // new type on every render, and React would remount the card's whole subtree each time. Null
  // children still give the empty frame with its test id.
  const card = (children: ReactNode, testId: string) => (
    <div
      className={styles.card}
      style={{ borderRadius: spec.cardRadius, marginBottom: spec.cardGap }}
      data-testid={testId}
    >
      {children}
    </div>
  );
  // The peer flag picks the test id and adds the close button; the remaining layout is the same
  // for both uses. The avatar falls back in two steps: a missing or empty name becomes "avatar_1"
  // through ||, where ?? would let an empty string pass, and an image that fails to load is
  // replaced by the bundled picture of that name. Premium texts are upper-cased in code with the
  // locale above.
  return (
    <div className={styles.page} data-testid={peer ? "peer-profile-page" : "profile-tab"}>
      <img
        className={styles.headerImage}
        src={image("pic_profile_header_bg.png")}
        alt=""
        style={{ height: spec.headerImageHeight }}
      />
      <div className={styles.scroll} style={{ paddingInline: spec.sideMargin }}>
        <div style={{ height: spec.topSpace }} />
        <div className={styles.topRow}>
          <Icon
            name="ic_settings.png"
            size={spec.iconSize}
            label={s.settings}
            onTap={() => void Navigator.root?.pushNamed("/settings")}
          />
        </div>
        <div className={styles.header} style={{ marginBottom: spec.cardGap }}>
          <span className={styles.avatar} style={{ width: spec.avatarSize, height: spec.avatarSize }}>
            <AdaptiveImage
              path={AvatarUtils.getAvatarResUrl(profile?.avatar || "avatar_1")}
              width={spec.avatarSize}
              height={spec.avatarSize}
              errorBuilder={() => (
                <img src={image("avatars/avatar_1.png")} alt="" width={spec.avatarSize} height={spec.avatarSize} />
              )}
            />
            <img
              className={styles.badge}
              src={image("ic_avatar_premium.png")}
              alt=""
              style={{ width: spec.badgeSize.width, height: spec.badgeSize.height }}
            />
          </span>
          <span className={styles.identity}>
            <span className={styles.nameRow}>
              <span className={styles.nickname} style={nicknameStyle} data-testid="profile-nickname">
                {ProfileView.nickname(profile)}
              </span>
              <Icon
                name="ic_edit.png"
                size={spec.iconSize * 0.7}
                label={s.editProfile}
                onTap={() =>
                  void loadDialogUtils().then((DialogUtils) => DialogUtils.showProfileEdit({ from: "statistics" }))
                }
              />
            </span>
            {headerFlag && (
              <img
                src={assetUrl(headerFlag)}
                alt=""
                style={{ width: spec.flagSize.width, height: spec.flagSize.height }}
              />
            )}
          </span>
          {peer && <Icon name="ic_close.png" size={32} label="close" onTap={() => RouteCenterExt.backPage()} />}
        </div>
        <TapWidget
          label="premium"
          style={{ display: "block", marginBottom: spec.cardGap }}
          onTap={() => void RouteCenterExt.openPage("/premium", { arguments: { from: "profile" } })}
        >
          <span className={styles.premium} style={{ height: spec.premiumHeight, borderRadius: spec.cardRadius }}>
            <img
              src={image("ic_premium.png")}
              alt=""
              style={{ width: spec.premiumIconSize, height: spec.premiumIconSize }}
            />
            <span className={styles.premiumText}>
              <span style={{ fontSize: spec.premiumTitleFontSize, fontWeight: 700 }}>
                {s.premiumTitle.toLocaleUpperCase(locale)}
              </span>
              <span style={{ fontSize: spec.premiumMessageFontSize, opacity: 0.7 }}>{s.profilePremiumCardMessage}</span>
            </span>
            <span className={styles.get} style={{ width: spec.getSize.width, height: spec.getSize.height }}>
              {s.get.toLocaleUpperCase(locale)}
            </span>
          </span>
        </TapWidget>
        {card(
          <>
            <div className={styles.titleRow} style={{ fontSize: spec.titleFontSize }}>
              <img
                src={image("ic_crown.png")}
                alt=""
                style={{ width: spec.iconSize * 0.7, height: spec.iconSize * 0.7 }}
              />
              {s.bestScore}
            </div>
            <div className={styles.score} style={{ fontSize: spec.scoreFontSize }} data-testid="profile-best-score">
              <span>{score.number}</span>
              <span>{score.unit}</span>
            </div>
            <div className={styles.rule} />
            <div className={styles.ranks}>
              <div className={styles.rank}>
                <span className={styles.rankLabel} style={{ fontSize: spec.rankLabelFontSize }}>
                  <img
                    src={image("ic_global.png")}
                    alt=""
                    style={{ width: spec.rankIconSize.height, height: spec.rankIconSize.height }}
                  />
                  {s.globalRank}
                </span>
                <RankBox text={ProfileView.rankText(global)} spec={spec} />
              </div>
              <div className={styles.rankDivider} />
              <div className={styles.rank}>
                <span className={styles.rankLabel} style={{ fontSize: spec.rankLabelFontSize }}>
                  {rankFlag && (
                    <img
                      src={assetUrl(rankFlag)}
                      alt=""
                      style={{ width: spec.rankIconSize.width, height: spec.rankIconSize.height }}
                    />
                  )}
                  {s.countryRank}
                </span>
                <RankBox text={ProfileView.rankText(country)} spec={spec} />
              </div>
            </div>
          </>,
          "profile-rank-card",
        )}
        {card(
          units.length === 0 ? null : (
            <>
              <div className={styles.stageRow} style={{ fontSize: spec.stageFontSize }}>
                <span data-testid="profile-stage">{`STAGE ${ProfileView.stageOf(units)}`}</span>
                <Icon
                  name="ic_history.png"
                  size={spec.iconSize * 0.8}
                  label={s.history}
                  onTap={() => void RouteCenter.openPath("/history")}
                />
              </div>
              <UnitList units={units} spec={spec.units} />
            </>
          ),
          "profile-statistic-card",
        )}
        <div style={{ height: spec.bottomSpace }} />
      </div>
    </div>
  );
}

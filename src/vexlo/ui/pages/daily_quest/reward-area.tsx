import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import type { ReactNode } from "react";
import { ClaimStamp } from "./claim-stamp.tsx";
import type { FeaturePageDesignSpec } from "./daily-quest-layout.ts";
import { QuestProgressBarDecoration } from "./quest-progress-bar-decoration.tsx";
import styles from "./reward-area.module.css";

const GEM = assetUrl("assets/images/ic_shadow_gem.png");

/** A quest or fund card: the icon, the title with its bar and count, and the reward area. */
export function FeatureCard({
  spec,
  icon,
  title,
  value,
  count,
  reward,
}: {
  spec: FeaturePageDesignSpec;
  icon: ReactNode;
  title: string;
  value: number;
  count: string;
  reward: ReactNode;
}) {
  return (
    <div
      className={styles.card}
      style={{ height: spec.cardHeight, borderRadius: spec.cardRadius, paddingInlineStart: spec.w(24) }}
    >
      {icon}
      <div className={styles.middle}>
        <FitText
          text={title}
          fontSize={spec.titleFontSize}
          minFontSize={12}
          className={styles.title}
          style={{ whiteSpace: "normal", textAlign: "start", maxHeight: spec.titleFontSize * 1.15 * 2 }}
        />
        <QuestProgressBarDecoration value={value} height={spec.barHeight} />
        <span className={styles.count} style={{ fontSize: spec.countFontSize }}>
          {count}
        </span>
      </div>
      {reward}
    </div>
  );
}

/** The reward area on its texture: the big gem over "+gems", or with `claim` the small gem row over "Claim". */
function RewardContent({
  spec,
  gems,
  texture,
  claim,
}: {
  spec: FeaturePageDesignSpec;
  gems: number;
  texture: string;
  claim?: { inert: boolean; testId: string };
}) {
  const size = spec.claimSize;
  return (
    <div
      className={styles.reward}
      style={{
        backgroundImage: `url(${assetUrl(`assets/images/${texture}`)})`,
        width: spec.rewardWidth,
        height: "100%",
        fontSize: spec.rewardFontSize,
      }}
    >
      {claim ? (
        <>
          <span className={styles.row}>
            <img src={GEM} alt="" style={{ width: spec.smallGemSize, height: spec.smallGemSize }} />
            <IsolatedRun>+{gems}</IsolatedRun>
          </span>
          <span
            className={styles.claim}
            data-testid={claim.testId}
            style={{
              ...size,
              borderRadius: size.height,
              opacity: claim.inert ? 0.8 : 1,
            }}
          >
            <FitText
              text={AppStrings.get().claim}
              fontSize={spec.claimFontSize}
              minFontSize={spec.claimFontSize / 2}
              step={0.5}
              style={{ width: "100%", paddingInline: size.height / 4, boxSizing: "border-box" }}
            />
          </span>
        </>
      ) : (
        <>
          <img src={GEM} alt="" style={{ width: spec.bigGemSize, height: spec.bigGemSize }} />
          <IsolatedRun>+{gems}</IsolatedRun>
        </>
      )}
    </div>
  );
}

/**
 * A card's reward area by state: the stamp once claimed; else the gems on the texture, a tap target of its own
 * (its tap never reaches the card) when `onTap` is given.
 */
export function RewardArea({
  spec,
  gems,
  texture,
  claimed,
  animateStamp = false,
  onStamp,
  claim,
  onTap,
  once = false,
  ink = false,
  label,
}: {
  spec: FeaturePageDesignSpec;
  gems: number;
  texture: string;
  claimed: boolean;
  animateStamp?: boolean;
  onStamp?: () => void;
  claim?: { inert: boolean; testId: string };
  onTap?: () => void;
  once?: boolean;
  /** The click feedback. */
  ink?: boolean;
  label?: string;
}) {
  if (claimed) {
    return (
      <div style={{ width: spec.rewardWidth, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ClaimStamp size={spec.stampSize} animate={animateStamp} onCompleted={onStamp} />
      </div>
    );
  }
  const content = <RewardContent spec={spec} gems={gems} texture={texture} claim={claim} />;
  if (!onTap) return <div style={{ alignSelf: "stretch" }}>{content}</div>;
  // The area keeps its tap from the card's.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only stops the bubbling
    <div onClick={(event) => event.stopPropagation()} style={{ width: spec.rewardWidth, alignSelf: "stretch" }}>
      <TapWidget
        interval={800}
        once={once}
        ink={ink}
        onTap={onTap}
        label={label}
        style={{ width: "100%", height: "100%" }}
      >
        {content}
      </TapWidget>
    </div>
  );
}

// The toolkit sampler of the browser tests: each base element of the view toolkit on a dark page.

import { Color } from "@kavo_utils/utils/color-utils.ts";
import { SlideInTransition } from "@kavo_widgets/animation/slide-in-transition.tsx";
import { CircleButton } from "@kavo_widgets/button/circle-button.tsx";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { KavoButtonStyle } from "@kavo_widgets/button/kavo-button-style.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { KavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { KavoButtonTheme, KavoThemeData } from "@kavo_widgets/theme/kavo-theme-data.ts";
import { FlexibleContainer as FrameworkContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import { HorizontalDivider as FrameworkDivider } from "@kavo_widgets/utils/horizontal-divider.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { FlexibleContainer } from "@vexlo/utils/widgets/flexible-container.tsx";
import { HorizontalDivider } from "@vexlo/utils/widgets/horizontal-divider.tsx";
import { RadioGroupWidget } from "@vexlo/utils/widgets/radio-group-widget.tsx";
import { type CSSProperties, type ReactNode, useState } from "react";

/**
 * The toolkit's colour props take Color objects, while the two greens below stay CSS strings
 * because they go straight into the pill's background style.
 */
const WHITE = new Color(0xffffffff);
const GREEN = "#2f9e6e";
const GREEN_PRESSED = "#1d6447";

/**
 * Called in two steps: the first call fixes the background, and the function it returns is the
 * builder that wraps a button's content. The span needs display flex, since width and height do
 * nothing on an inline element. It fills its parent, and on the 48 high Continue button the radius
 * of 24 is half the height, so the ends come out fully round.
 */
const pill = (background: string) => (content: ReactNode) => (
  <span
    style={{
      width: "100%",
      height: "100%",
      borderRadius: 24,
      background,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }}
  >
    {content}
  </span>
);

/**
 * The fallback is spread first so that the buttonTheme after it wins; the other way round the
 * fallback's own value would replace it. The string in the decorator's key has to stay the same as
 * the one in the Continue button's style, or the two no longer name one style. It is built once at
 * module level, so re-renders hand KavoTheme the same object.
 */
const decorated = new KavoThemeData({
  ...KavoThemeData.fallback,
  buttonTheme: new KavoButtonTheme({
    decorators: new Map([
      [
        new KavoButtonStyle("positive"),
        { normalBuilder: pill(GREEN), pressedBuilder: pill(GREEN_PRESSED), contentColor: WHITE },
      ],
    ]),
  }),
});

/**
 * Shared by the four groups of the page, so a change here moves all of them. The radio group
 * spreads it and then overrides direction, alignment and gap. Wrapping lets the 271 wide buttons
 * drop to a new row on a narrow phone instead of overflowing.
 */
const panel: CSSProperties = {
  background: "#1d1d1d",
  borderRadius: 16,
  padding: 12,
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: 12,
};

const caption: CSSProperties = { fontSize: 13, fontWeight: 500, color: "rgba(255, 255, 255, 0.6)" };

/**
 * Hidden from assistive technology because the CircleButton around it already carries the label
 * "Close". The strokes run between 4 and 16 in a box of 20; the round caps add 1.25 at each end,
 * so nothing is cut at the edge.
 */
function CloseGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 4l12 12M16 4L4 16" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Each counter is printed in a span with its own test id beside the widget that drives it, so a
 * test can read the outcome from the page text. The root takes its height from the parent and cuts
 * what overflows, so an element added at the bottom may be out of sight rather than scrollable.
 */
export function ToolkitSampler({ specKey }: { specKey: string }) {
  // The updater form counts two presses that land before one re-render as 2, where presses + 1
  // would give 1.
  const [presses, setPresses] = useState(0);
  // Counts the onTap calls, not the touches, so the number shows what the once flag lets through.
  const [onceTaps, setOnceTaps] = useState(0);
  const [closes, setCloses] = useState(0);
  // Undefined means no change was reported yet and prints as "-". The ?? keeps a reported 0
  // visible as "radio 0". The value is only displayed: the group gets the constant selected={0} on
  // every render.
  const [radio, setRadio] = useState<number | undefined>(undefined);
  // KavoTheme wraps the Continue button alone, so its neighbours keep the surrounding theme. The
  // divider and the container are each drawn in two implementations with the same exported name,
  // which is why the framework ones are imported under an alias.
  return (
    <div
      style={{
        boxSizing: "border-box",
        height: "100%",
        overflow: "hidden",
        padding: "16px 16px",
        background: "#121212",
        color: "#fff",
        fontFamily: FontMap.cssFamily("EncodeSansExpanded"),
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div style={panel}>
        <KavoButton
          size={{ width: 271, height: 48 }}
          sizeSpec="s2"
          text="Play"
          onPressed={() => setPresses((n) => n + 1)}
        />
        <span data-testid="presses" style={caption}>
          presses {presses}
        </span>
        <KavoTheme data={decorated}>
          <KavoButton
            size={{ width: 271, height: 48 }}
            sizeSpec="s2"
            text="Continue"
            style={new KavoButtonStyle("positive")}
          />
        </KavoTheme>
        <KavoButton size={{ width: 86, height: 30 }} sizeSpec="s5" text="Skip" />
        <CircleButton radius={24} label="Close" color={new Color(0xff2a2a2a)} onTap={() => setCloses((n) => n + 1)}>
          <CloseGlyph />
        </CircleButton>
        <span data-testid="closes" style={caption}>
          closes {closes}
        </span>
      </div>
      <div style={panel}>
        <TapWidget once ink label="Claim once" onTap={() => setOnceTaps((n) => n + 1)}>
          <span style={{ display: "block", padding: "8px 16px", borderRadius: 8, background: "#333", fontWeight: 600 }}>
            Claim once
          </span>
        </TapWidget>
        <span data-testid="once" style={caption}>
          claimed {onceTaps}
        </span>
      </div>
      <div style={{ ...panel, flexDirection: "column", alignItems: "stretch", gap: 0 }}>
        <RadioGroupWidget
          selected={0}
          options={["Easy", "Normal", "Hard"].map((name) => (
            <span key={name} style={{ display: "block", padding: "6px 8px", fontSize: 16, fontWeight: 500 }}>
              {name}
            </span>
          ))}
          onChanged={setRadio}
        />
        <span data-testid="radio" style={caption}>
          radio {radio ?? "-"}
        </span>
        <FrameworkDivider height={16} thickness={1} indent={24} endIndent={24} color={new Color(0x33ffffff)} />
        <HorizontalDivider height={16} thickness={2} indent={8} endIndent={8} color={new Color(0xff7b6cdc)} />
      </div>
      <div style={panel}>
        <FrameworkContainer
          width={120}
          height={56}
          borderColor={new Color(0xff7b6cdc)}
          borderRadius={12}
          alignment="center"
        >
          <span style={{ fontSize: 13, fontWeight: 600 }}>framework</span>
        </FrameworkContainer>
        <FlexibleContainer
          width={56}
          height={56}
          shape="circle"
          clip
          color={new Color(0xff7b6cdc)}
          gradient={{ colors: [new Color(0xff9d90ff), new Color(0xff5a4bc0)] }}
          alignment="center"
        >
          <span style={{ fontSize: 20, fontWeight: 800 }}>2K</span>
        </FlexibleContainer>
        <SlideInTransition duration={250}>
          <div style={{ padding: "10px 14px", borderRadius: 12, background: "#2a2a2a", fontWeight: 600 }}>Slide-in</div>
        </SlideInTransition>
      </div>
      <span data-testid="spec-key" style={{ ...caption, fontSize: 14 }}>
        key {specKey}
      </span>
    </div>
  );
}

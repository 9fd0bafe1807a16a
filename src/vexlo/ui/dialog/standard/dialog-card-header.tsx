/*
 * Lays out a card's top strip in design units scaled by `unit`. The title sits at the bottom,
 * inset 56 units on both sides, so it stays centred and clear of the 48-unit close icon. It
 * shrinks by whole pixels, down to 10, when too long.
 */
import { minTapArea } from "@kavo_widgets/utils/min-tap-area.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { ShrinkText } from "./shrink-text.tsx";
import frame from "./standard-dialog.module.css";
import { dialogImage } from "./standard-dialog-container.tsx";

/**
 * A card's header: the close icon at the top start corner (800 ms guard) and the bold one-line title, 36u unless
 * `titleSize` gives its size.
 */
export function DialogCardHeader({
  title,
  unit: u,
  width,
  onClose,
  titleSize = 36 * u,
}: {
  title: string;
  unit: number;
  /**
   * The whole card's width; the header takes 64 units less, so 327 at unit 0.5 gives 295.
   */
  width: number;
  onClose: () => void;
  /**
   * In logical pixels, not design units: the default at unit 0.5 is 18.
   */
  titleSize?: number;
}) {
  return (
    <div style={{ position: "relative", width: width - 64 * u, height: 85 * u, flex: "none" }}>
      <TapWidget
        interval={800}
        label="Close"
        onTap={onClose}
        style={{
          position: "absolute",
          insetInlineStart: 0,
          top: 0,
          width: 48 * u,
          height: 48 * u,
          ...minTapArea(48 * u),
          zIndex: 1,
        }}
      >
        <img className={frame.icon} src={dialogImage("ic_close.png")} alt="" />
      </TapWidget>
      <ShrinkText
        text={title}
        fontSize={titleSize}
        step={1}
        minFontSize={10}
        style={{
          position: "absolute",
          bottom: 0,
          left: 56 * u,
          right: 56 * u,
          color: "#fff",
          fontWeight: 700,
          textAlign: "center",
          lineHeight: 1.2,
        }}
      />
    </div>
  );
}

/*
 * Turns a set of box properties into inline CSS. `containerBoxStyle` builds a new style object on
 * each call, and `FlexibleContainer` then adds border, radius and clipping to that object before
 * rendering a div. Properties left out mostly stay undefined and so set nothing.
 */
import type { Color } from "@kavo_utils/utils/color-utils.ts";
import type { CSSProperties, ReactNode } from "react";

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blur?: number;
  readonly spread?: number;
}

export interface LinearGradient {
  /** CSS angle, "180deg" is top to bottom. */
  readonly angle?: string;
  readonly colors: readonly Color[];
}

export interface FlexibleContainerProps {
  width?: number;
  height?: number;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  borderColor?: Color;
  /** 1 when absent. */
  borderWidth?: number;
  borderRadius?: number;
  color?: Color;
  shadows?: readonly BoxShadow[];
  /** CSS `place-items` of the child. */
  alignment?: CSSProperties["placeItems"];
  clip?: boolean;
  gradient?: LinearGradient;
  constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight">;
  className?: string;
  children?: ReactNode;
}

/** The box style that both container variants share: size, spacing, fill, shadows, gradient, alignment. */
export function containerBoxStyle(props: FlexibleContainerProps): CSSProperties {
  // With `border-box`, the width and height include padding and border: a width of 100 with a 2 px
  // border leaves 96 for padding and content.
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: props.width,
    height: props.height,
    margin: props.margin,
    padding: props.padding,
    backgroundColor: props.color?.css,
    ...props.constraints,
  };
  if (props.alignment) Object.assign(style, { display: "grid", placeItems: props.alignment });
  // Each shadow becomes one entry of the CSS list, and the first is painted on top. An `offsetY`
  // of 2 and a `blur` of 4 give "0px 2px 4px 0px" and the colour.
  if (props.shadows?.length) {
    style.boxShadow = props.shadows
      .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${s.color.css}`)
      .join(", ");
  }
  // The gradient is a background image, so it lies over the fill colour, which shows through
  // translucent stops.
  if (props.gradient) {
    style.backgroundImage = `linear-gradient(${props.gradient.angle ?? "180deg"}, ${props.gradient.colors.map((c) => c.css).join(", ")})`;
  }
  return style;
}

/** A box with border, fill, radius, shadows and clipping (the framework's variant). */
export function FlexibleContainer(props: FlexibleContainerProps) {
  const style = containerBoxStyle(props);
  // The colour decides whether there is a border; a width without a colour draws none.
  if (props.borderColor) style.border = `${props.borderWidth ?? 1}px solid ${props.borderColor.css}`;
  if (props.borderRadius) style.borderRadius = props.borderRadius;
  if (props.clip) style.overflow = "hidden";
  return (
    <div className={props.className} style={style}>
      {props.children}
    </div>
  );
}

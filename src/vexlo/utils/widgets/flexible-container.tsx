import type { Color } from "@kavo_utils/utils/color-utils.ts";
import {
  type FlexibleContainerProps as BaseProps,
  containerBoxStyle,
} from "@kavo_widgets/utils/flexible-container.tsx";

export type { BoxShadow, LinearGradient } from "@kavo_widgets/utils/flexible-container.tsx";

export const BoxShape = { rectangle: "rectangle", circle: "circle" } as const;
export type BoxShape = (typeof BoxShape)[keyof typeof BoxShape];

export interface FlexibleContainerProps extends BaseProps {
  shape?: BoxShape;
  /** Address of an image drawn behind the child. */
  image?: string;
  /** Address of an image drawn over the child. */
  foregroundImage?: string;
  /** An explicit border; replaces the border colour and width, and the radius. */
  border?: { color: Color; width: number };
}

/**
 * The app's container: the framework's box with a box shape, background and foreground images and an explicit
 * border. With clip, a circle clips its child to an oval and ignores the radius.
 */
export function FlexibleContainer(props: FlexibleContainerProps) {
  const shape = props.shape ?? BoxShape.rectangle;
  const style = containerBoxStyle(props);
  if (props.border) style.border = `${props.border.width}px solid ${props.border.color.css}`;
  else if (props.borderColor) style.border = `${props.borderWidth ?? 1}px solid ${props.borderColor.css}`;
  if (shape === BoxShape.circle) style.borderRadius = "50%";
  else if (!props.border && props.borderRadius) style.borderRadius = props.borderRadius;
  if (props.image) {
    style.backgroundImage = [style.backgroundImage, `url("${encodeURI(props.image)}")`].filter(Boolean).join(", ");
    style.backgroundSize = "cover";
  }
  if (props.clip) {
    if (shape === BoxShape.circle) style.clipPath = "ellipse(50% 50% at 50% 50%)";
    else style.overflow = "hidden";
  }
  if (props.foregroundImage) style.position = "relative";
  return (
    <div className={props.className} style={style}>
      {props.children}
      {props.foregroundImage && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            backgroundImage: `url("${encodeURI(props.foregroundImage)}")`,
            backgroundSize: "cover",
          }}
        />
      )}
    </div>
  );
}

import type { Size } from "@design/geometry.ts";
import { type ReactNode, useEffect, useState } from "react";
import styles from "./game-hands-up.module.css";
import type { HandsUpTimeline } from "./hands-up-timeline.ts";

/** The rim's share of the frame's height: the lighter box shows only along the bottom edge. */
const FACE_SHARE = 0.9915966386554622;

/**
 * A notice's frame at the top left of the app view (the position the notices take: the header band's height,
 * any width): it slides down from one frame height above while its opacity follows the same clock.
 */
export function GameHandsUp({
  timeline,
  size,
  children,
}: {
  timeline: HandsUpTimeline;
  size: Size;
  children: ReactNode;
}) {
  const [value, setValue] = useState(timeline.animation.value);
  useEffect(() => {
    const animation = timeline.animation;
    const listener = () => setValue(animation.value);
    animation.addListener(listener);
    listener();
    return () => {
      animation.removeListener(listener);
      timeline.dispose();
    };
  }, [timeline]);
  const radius = (size.height * 40) / 238;
  const corners = `0 0 ${radius}px ${radius}px`;
  return (
    <div
      className={styles.frame}
      data-testid="hands-up"
      style={{
        width: size.width,
        height: size.height,
        opacity: value,
        transform: `translateY(${(value - 1) * 100}%)`,
        borderRadius: corners,
      }}
    >
      <div className={styles.face} style={{ height: size.height * FACE_SHARE, borderRadius: corners }} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

import type { CSSProperties, ReactNode } from "react";

/** An empty box of exactly `width` by `height`. */
export function SizedSpacer({ width, height }: { width: number; height: number }) {
  return <span aria-hidden style={{ display: "block", flex: "none", width, height }} />;
}

/** The spacer of 0 by 0. */
export function EmptySpacer() {
  return <SizedSpacer width={0} height={0} />;
}

const FILL: CSSProperties = { position: "relative", width: "100%", height: "100%", flex: "1 1 auto" };
const CHILD: CSSProperties = { position: "absolute", left: 0, top: 0, width: "100%", height: "100%" };

/** Lays out one child to fill all the space its parent allows: itself at the maximum, the child tight at the origin. */
export function MatchParentPositionDelegate({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div style={FILL} data-testid={testId}>
      <div style={CHILD}>{children}</div>
    </div>
  );
}

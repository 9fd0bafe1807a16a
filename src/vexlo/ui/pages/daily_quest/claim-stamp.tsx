import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { useEffect, useRef, useState } from "react";

/** The stamp's landing: 1.2 → 1.0 in 350 ms (ease-in-quart), then a 550 ms hold. */
export const STAMP_SCALE_MS = 350;
export const STAMP_HOLD_MS = 550;

/** The stamp's scale at `t` ms into its landing. */
export function stampScale(t: number): number {
  if (t >= STAMP_SCALE_MS) return 1;
  const x = Math.max(0, t) / STAMP_SCALE_MS;
  return 1.2 - 0.2 * x ** 4;
}

/** "stamp_completed.png" at `size`; `animate` plays the landing once and then calls `onCompleted`. */
export function ClaimStamp({
  size,
  animate,
  onCompleted,
}: {
  size: number;
  animate: boolean;
  onCompleted?: () => void;
}) {
  const [scale, setScale] = useState(animate ? 1.2 : 1);
  const done = useRef(onCompleted);
  done.current = onCompleted;
  useEffect(() => {
    if (!animate) return;
    const total = STAMP_SCALE_MS + STAMP_HOLD_MS;
    const controller = new AnimationController({ duration: total });
    controller.addListener(() => setScale(stampScale(controller.value * total)));
    controller.addStatusListener((status) => {
      if (status === "completed") done.current?.();
    });
    controller.forward({ from: 0 });
    return () => controller.dispose();
  }, [animate]);
  return (
    <img
      data-testid="claim-stamp"
      src={assetUrl("assets/images/stamp_completed.png")}
      alt=""
      draggable={false}
      style={{ width: size, height: size, display: "block", transform: `scale(${scale})`, flex: "none" }}
    />
  );
}

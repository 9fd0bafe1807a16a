import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { AnimationController } from "./animation-controller.ts";

export interface SlideInTransitionProps {
  /** Milliseconds. */
  duration: number;
  /** The frame scheduler to run on (tests pass one with a fake frame source). */
  scheduler?: FrameScheduler;
  children?: ReactNode;
}

/** At progress t: (1 - t) halves of its height below its place, opacity t. */
function placement(t: number): { transform: string; opacity: number } {
  return { transform: `translateY(${(1 - t) * 50}%)`, opacity: t };
}

/**
 * Lets its child rise into place once: from half its own height below, fading in, linear over `duration`, on the
 * one animation controller. A re-render does not restart it; unmounting disposes the controller.
 */
export function SlideInTransition({ duration, scheduler, children }: SlideInTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  // The progress lives outside React: frames write it to the element, renders write the same value.
  const progress = useRef(0);
  const schedulerRef = useRef(scheduler);

  // A layout effect: the controller is disposed within the unmount itself.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || progress.current >= 1) return;
    const controller = new AnimationController({ duration, scheduler: schedulerRef.current });
    controller.addListener(() => {
      progress.current = controller.value;
      Object.assign(element.style, placement(controller.value));
    });
    controller.forward({ from: progress.current });
    return () => controller.dispose();
  }, [duration]);

  return (
    <div ref={box} style={placement(progress.current)}>
      {children}
    </div>
  );
}

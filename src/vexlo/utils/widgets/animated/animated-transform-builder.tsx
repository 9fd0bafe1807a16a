import {
  AnimatedBehavior,
  type AnimatedTransformBuilderProps,
  type AnimatedTransformHandle,
  type SingleTransformOptions,
  singleStep,
  AnimatedTransformBuilder as ToolkitBuilder,
  TransformAnimation,
} from "@kavo_widgets/animation/animated-transform-builder.tsx";
import type { ReactNode, Ref } from "react";

export { AnimatedBehavior, type AnimatedTransformHandle, TransformAnimation };

export type AppAnimatedTransformBuilderProps = Omit<AnimatedTransformBuilderProps, "variant">;

/** The app's transform animation: repeats may reverse, a queue may end hidden, owners direct it by its ref. */
export function AnimatedTransformBuilder(props: AppAnimatedTransformBuilderProps) {
  return <ToolkitBuilder {...props} variant="app" />;
}

interface Common {
  children?: ReactNode;
  ref?: Ref<AnimatedTransformHandle>;
  onCompleted?: () => void;
  testId?: string;
}

/** One step from its arguments; the child is hidden until the step starts. */
AnimatedTransformBuilder.single = ({
  children,
  ref,
  onCompleted,
  testId,
  ...step
}: Common & SingleTransformOptions) => (
  <AnimatedTransformBuilder
    ref={ref}
    onCompleted={onCompleted}
    testId={testId}
    showAfterStarted
    animations={[singleStep(step, "app")]}
  >
    {children}
  </AnimatedTransformBuilder>
);

/** The steps in order; the child is hidden until the first starts. */
AnimatedTransformBuilder.sequentially = ({
  animations,
  children,
  ref,
  onCompleted,
  testId,
}: Common & { animations: readonly TransformAnimation[] }) => (
  <AnimatedTransformBuilder
    ref={ref}
    onCompleted={onCompleted}
    testId={testId}
    showAfterStarted
    animations={animations}
  >
    {children}
  </AnimatedTransformBuilder>
);

/** No steps: the owner schedules them through the ref. */
AnimatedTransformBuilder.director = ({
  children,
  ref,
  onCompleted,
  testId,
  showAfterStarted = false,
}: Common & { showAfterStarted?: boolean }) => (
  <AnimatedTransformBuilder ref={ref} onCompleted={onCompleted} testId={testId} showAfterStarted={showAfterStarted}>
    {children}
  </AnimatedTransformBuilder>
);

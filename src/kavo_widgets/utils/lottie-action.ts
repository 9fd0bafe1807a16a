/** How a Lottie animation plays; text form "LottieAction.<member>". */
export const LottieAction = {
  forward: "forward",
  repeat: "repeat",
  forwardAndRepeat: "forwardAndRepeat",
  reverse: "reverse",
} as const;
export type LottieAction = (typeof LottieAction)[keyof typeof LottieAction];

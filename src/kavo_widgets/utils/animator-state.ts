/** The life state of the transform animation's animator; text form "AnimatorState.<member>". */
export const AnimatorState = { pending: "pending", started: "started", disposed: "disposed" } as const;
export type AnimatorState = (typeof AnimatorState)[keyof typeof AnimatorState];

/** The style of a standard button; text form "StandardStyle.<member>". */
export const StandardStyle = { positive: "positive", neutral: "neutral", negative: "negative" } as const;
export type StandardStyle = (typeof StandardStyle)[keyof typeof StandardStyle];

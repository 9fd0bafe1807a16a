/** `wanted`, or the first of "<wanted>.1", "<wanted>.2", … that is not taken. */
export function freeName(wanted: string, taken: (name: string) => boolean): string {
  if (!taken(wanted)) return wanted;
  for (let n = 1; ; n++) if (!taken(`${wanted}.${n}`)) return `${wanted}.${n}`;
}

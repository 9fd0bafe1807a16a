/** Face colours by tile value (ARGB); a value without an entry has no face. */
export const tileColors: ReadonlyMap<number, number> = new Map([
  [2, 0xffeee4da],
  [4, 0xffeee1c9],
  [8, 0xfff3b27a],
  [16, 0xfff69664],
  [32, 0xfff77c5f],
  [64, 0xfff75f3b],
  [128, 0xffedd073],
  [256, 0xffedcc62],
  [512, 0xffedc950],
  [1024, 0xffedc53f],
  [2048, 0xffedc22e],
  [4096, 0xffc05fe6],
  [8192, 0xff960fca],
  [16384, 0xff57097f],
  [32768, 0xff360647],
  [65536, 0xff3b3931],
  [131072, 0xff0f0e0d],
]);

export const DARK_NUMBER = 0xff776e65;
export const LIGHT_NUMBER = 0xfff9f6f2;

/** Dark on 2 and 4, light from 8 on. */
export function numberColor(value: number): number {
  return value <= 7 ? DARK_NUMBER : LIGHT_NUMBER;
}

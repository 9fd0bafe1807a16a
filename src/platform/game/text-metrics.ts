/** Text metrics without a font engine: 0.55 × size per character, ascent 0.8 × size, descent 0.2 × size. */
export function standInTextMetrics(text: string, size: number): TextMetrics {
  const width = 0.55 * size * [...text].length;
  const ascent = 0.8 * size;
  const descent = 0.2 * size;
  return {
    width,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: width,
    actualBoundingBoxAscent: ascent,
    actualBoundingBoxDescent: descent,
    fontBoundingBoxAscent: ascent,
    fontBoundingBoxDescent: descent,
    emHeightAscent: ascent,
    emHeightDescent: descent,
    alphabeticBaseline: 0,
    hangingBaseline: ascent,
    ideographicBaseline: -descent,
  };
}

// The 2248 engine on a real canvas: four 8s in a column merged into 64 through the driver.
import { type Engine, playOnCanvas } from "../path-merge-kit.ts";

export default async function pathMerge2248(root: HTMLElement) {
  const exponents: number[][] = Array.from({ length: 8 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => ((r + c) % 2 === 0 ? 1 : 2)),
  );
  for (const r of [4, 5, 6, 7]) exponents[r][2] = 3;
  const createEngine = async () => {
    const { Mode2248Engine } = await import("@vexlo/game/mode2248/engine/mode2248-engine.ts");
    return new Mode2248Engine() as unknown as Engine;
  };
  return playOnCanvas(root, createEngine, {
    exponents,
    refill: [5, 4, 5],
    path: [
      [4, 2],
      [5, 2],
      [6, 2],
      [7, 2],
    ],
    // Inside the target block's top-left corner, clear of its number.
    sample: (d) => {
      const r = d.cellRect(7, 2);
      return [r.x + r.width * 0.15, r.y + r.height * 0.15];
    },
  });
}

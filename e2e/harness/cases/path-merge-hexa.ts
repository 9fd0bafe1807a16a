// The hexa engine on a real canvas: three 4s merged into 16 through the driver.
import { type Engine, playOnCanvas } from "../path-merge-kit.ts";

export default async function pathMergeHexa(root: HTMLElement) {
  const exponents = Array.from({ length: 9 }, (_, i) =>
    Array.from({ length: i % 2 === 0 ? 4 : 5 }, (_, j) => 3 + ((i + j) % 2)),
  );
  exponents[0][0] = exponents[0][1] = exponents[1][1] = 2;
  const createEngine = async () => {
    const { HexaEngine } = await import("@vexlo/game/hexa/engine/hexa-engine.ts");
    return new HexaEngine() as unknown as Engine;
  };
  return playOnCanvas(root, createEngine, {
    exponents,
    refill: [5, 5],
    path: [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    // Low in the target hexagon, below its number.
    sample: (d) => {
      const r = d.cellRect(1, 1);
      return [r.x + r.width / 2, r.y + r.height * 0.88];
    },
  });
}

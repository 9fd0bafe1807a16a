/** Units of a 124-unit block. */
export const CRUSHED_BLOCK_UNIT = 124;

/** The eight square pieces of a smashed block, in block units: source x, y, side → destination x, y, side. */
export const CRUSHED_PIECES: readonly (readonly [number, number, number, number, number, number])[] = [
  [-2, 32, 40, -46, 8, 40],
  [15, 67, 32, -62, 62, 32],
  [22, 108, 17, -23, 107, 17],
  [54, 94, 17, 52, 126, 17],
  [80, 83, 40, 117, 114, 40],
  [57, 91, 21, 124, 57, 21],
  [78, 4, 44, 80, -36, 44],
  [112, 38, 8, 143, 33, 8],
];

/** One flying piece of a broken block: it turns about its centre as it moves, and fades. */
export class CrushedBlock {
  readonly src: { x: number; y: number; side: number };
  readonly dst: { x: number; y: number };
  readonly rotation: number;
  /** The piece's transform at t: [a, b, c, d, e, f]. */
  matrix: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  opacity = 1;

  constructor(src: { x: number; y: number; side: number }, dst: { x: number; y: number }, rotation: number) {
    this.src = src;
    this.dst = dst;
    this.rotation = rotation;
  }

  /** Rotation by t × rotation about the source's centre, then translation by (dst − src) × t. */
  update(t: number): void {
    const angle = t * this.rotation;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const cx = this.src.x + this.src.side / 2;
    const cy = this.src.y + this.src.side / 2;
    const tx = (this.dst.x - this.src.x) * t;
    const ty = (this.dst.y - this.src.y) * t;
    this.matrix = [cos, sin, -sin, cos, cx - cos * cx + sin * cy + tx, cy - sin * cx - cos * cy + ty];
    this.opacity = 1 - t;
  }
}

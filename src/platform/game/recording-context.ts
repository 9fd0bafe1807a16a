/*
 * Stands in for a canvas 2D context by logging calls instead of painting. Property setters and
 * transform methods first update one current drawing state and then append to the call log; path,
 * shape and text calls only append. The log holds coordinates exactly as passed, so a caller who
 * needs canvas positions must ask toCanvas while the wanted transform is current. Save and restore
 * work on a stack of state copies, which relies on each matrix being replaced rather than changed
 * in place.
 */
import type { GameContext } from "./game-context.ts";
import { standInTextMetrics } from "./text-metrics.ts";

/** One recorded call; a property assignment is recorded under the property's name with the value as its argument. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A gradient stand-in that keeps its geometry and colour stops. */
export class RecordedGradient {
  readonly kind: "linear" | "radial";
  readonly args: number[];
  readonly stops: [number, string][] = [];

  constructor(kind: "linear" | "radial", args: number[]) {
    this.kind = kind;
    this.args = args;
  }

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * In canvas order a, b, c, d, e, f: x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number];

interface DrawState {
  matrix: Matrix;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
}

/**
 * Gives m times the new transform, so the new one applies to a point first and m after it. After a
 * scale of 2, translating by (10, 0) yields e = 2 · 10 + 0 = 20. The result is a new array, which
 * saved states depend on.
 */
function multiply(m: Matrix, a: number, b: number, c: number, d: number, e: number, f: number): Matrix {
  return [
    m[0] * a + m[2] * b,
    m[1] * a + m[3] * b,
    m[0] * c + m[2] * d,
    m[1] * c + m[3] * d,
    m[0] * e + m[2] * f + m[4],
    m[1] * e + m[3] * f + m[5],
  ];
}

/** The font size in CSS pixels of a canvas font text ("700 24px Dosis" → 24); 10 when it names none. */
export function fontPixelSize(font: string): number {
  // Only a number directly followed by "px" matches, so the weight 700 is passed over; "12.5px"
  // gives 12.5.
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}

/** How many of the latest calls a recording context keeps by default. */
export const RECORDED_CALLS_LIMIT = 20_000;

/**
 * A 2D context for Node that records its calls with their arguments: the latest `limit` at least (older ones are
 * dropped in chunks, so a long run stays bounded). It keeps the drawing state (with save and restore) and the
 * current transform, so tests can ask where something was drawn. Text measures 0.55 × font size per character.
 */
export class RecordingContext implements GameContext {
  readonly calls: RecordedCall[] = [];
  /** The fewest latest calls kept; at most twice as many are held. */
  readonly limit: number;
  /**
   * The starting values of a browser canvas, with the identity as transform.
   */
  private state: DrawState = {
    matrix: [1, 0, 0, 1, 0, 0],
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    imageSmoothingEnabled: true,
    imageSmoothingQuality: "low",
  };
  private readonly stack: DrawState[] = [];

  constructor({ limit = RECORDED_CALLS_LIMIT }: { limit?: number } = {}) {
    // Fractions are cut and the result is at least 1: 2.9 becomes 2, and 0 becomes 1.
    this.limit = Math.max(1, Math.trunc(limit));
  }

  private record(name: string, args: unknown[]): void {
    const calls = this.calls;
    calls.push({ name, args });
    // With a limit of 1000, the 2001st call removes the oldest 1001 and leaves 1000. Trimming in
    // chunks avoids shifting the whole array on every call once it is full.
    if (calls.length > 2 * this.limit) calls.splice(0, calls.length - this.limit);
  }

  /** The recorded calls of one name. */
  callsNamed(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** Forgets the recorded calls (the drawing state stays). */
  clear(): void {
    this.calls.length = 0;
  }

  /** The current transform as [a, b, c, d, e, f]. */
  get matrix(): readonly number[] {
    // Later transforms replace the array, so one read here keeps describing the moment it was
    // read.
    return this.state.matrix;
  }

  /** Where a point of the current user space lands on the canvas. */
  toCanvas(x: number, y: number): { x: number; y: number } {
    const m = this.state.matrix;
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  }

  /**
   * Every property setter goes through here. An assignment is recorded even if the value is
   * unchanged, and values are kept as given, without a canvas's checks.
   */
  private set<K extends keyof DrawState>(key: K, value: DrawState[K]): void {
    this.state[key] = value;
    this.record(key, [value]);
  }

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value) {
    this.set("fillStyle", value);
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value) {
    this.set("strokeStyle", value);
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value) {
    this.set("lineWidth", value);
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(value) {
    this.set("lineCap", value);
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(value) {
    this.set("lineJoin", value);
  }
  get globalAlpha() {
    return this.state.globalAlpha;
  }
  set globalAlpha(value) {
    this.set("globalAlpha", value);
  }
  get globalCompositeOperation() {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(value) {
    this.set("globalCompositeOperation", value);
  }
  get font() {
    return this.state.font;
  }
  set font(value) {
    this.set("font", value);
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(value) {
    this.set("textAlign", value);
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(value) {
    this.set("textBaseline", value);
  }
  get imageSmoothingEnabled() {
    return this.state.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(value) {
    this.set("imageSmoothingEnabled", value);
  }
  get imageSmoothingQuality() {
    return this.state.imageSmoothingQuality;
  }
  set imageSmoothingQuality(value) {
    this.set("imageSmoothingQuality", value);
  }

  save(): void {
    // A shallow copy is enough, because the matrix array is never written to, only replaced.
    this.stack.push({ ...this.state });
    this.record("save", []);
  }
  restore(): void {
    const top = this.stack.pop();
    // With nothing saved, the state stays as it is, like on a canvas, but the call is still
    // recorded.
    if (top) this.state = top;
    this.record("restore", []);
  }
  translate(x: number, y: number): void {
    this.state.matrix = multiply(this.state.matrix, 1, 0, 0, 1, x, y);
    this.record("translate", [x, y]);
  }
  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // A quarter turn takes (1, 0) to (0, 1), which is clockwise on a canvas because y grows
    // downwards.
    this.state.matrix = multiply(this.state.matrix, cos, sin, -sin, cos, 0, 0);
    this.record("rotate", [angle]);
  }
  scale(x: number, y: number): void {
    this.state.matrix = multiply(this.state.matrix, x, 0, 0, y, 0, 0);
    this.record("scale", [x, y]);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.matrix = multiply(this.state.matrix, a, b, c, d, e, f);
    this.record("transform", [a, b, c, d, e, f]);
  }
  setTransform(...args: unknown[]): void {
    // Replaces the transform instead of multiplying it. Fewer than six arguments give the
    // identity, while the log keeps the arguments as they came.
    const [a, b, c, d, e, f] = (args.length >= 6 ? args : [1, 0, 0, 1, 0, 0]) as number[];
    this.state.matrix = [a, b, c, d, e, f];
    this.record("setTransform", args);
  }
  resetTransform(): void {
    this.state.matrix = [1, 0, 0, 1, 0, 0];
    this.record("resetTransform", []);
  }
  getTransform(): DOMMatrix {
    const [a, b, c, d, e, f] = this.state.matrix;
    // A plain object with just the six numbers; it has none of DOMMatrix's methods, and changing
    // it does not touch the state.
    return { a, b, c, d, e, f } as DOMMatrix;
  }

  /**
   * From here on, drawing and path calls leave the state alone; even a clip is only logged.
   */
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record("clearRect", [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record("strokeRect", [x, y, w, h]);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  arc(...args: [number, number, number, number, number, boolean?]): void {
    this.record("arc", args);
  }
  arcTo(...args: [number, number, number, number, number]): void {
    this.record("arcTo", args);
  }
  ellipse(...args: [number, number, number, number, number, number, number, boolean?]): void {
    this.record("ellipse", args);
  }
  bezierCurveTo(...args: [number, number, number, number, number, number]): void {
    this.record("bezierCurveTo", args);
  }
  quadraticCurveTo(...args: [number, number, number, number]): void {
    this.record("quadraticCurveTo", args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  roundRect(...args: [number, number, number, number, (number | DOMPointInit | (number | DOMPointInit)[])?]): void {
    this.record("roundRect", args);
  }
  fill(...args: unknown[]): void {
    this.record("fill", args);
  }
  stroke(...args: unknown[]): void {
    this.record("stroke", args);
  }
  clip(...args: unknown[]): void {
    this.record("clip", args);
  }
  drawImage(...args: unknown[]): void {
    this.record("drawImage", args);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // An omitted maxWidth is left out of the record, so a comparison with [text, x, y] matches.
    this.record("fillText", maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record("strokeText", maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }
  measureText(text: string): TextMetrics {
    this.record("measureText", [text]);
    // Uses the font set at this moment, so the font must be assigned before measuring, as on a
    // canvas.
    return standInTextMetrics(text, fontPixelSize(this.state.font));
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient("linear", [x0, y0, x1, y1]);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new RecordedGradient("radial", [x0, y0, r0, x1, y1, r1]);
  }
  setLineDash(segments: number[]): void {
    // The segments are copied, so a caller may reuse its array without altering the record; they
    // count as one argument.
    this.record("setLineDash", [[...segments]]);
  }
}

export { standInTextMetrics };

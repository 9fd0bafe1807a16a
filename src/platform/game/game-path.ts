/** One recorded path command. */
export interface PathCommand {
  name: string;
  args: unknown[];
}

/** A Path2D stand-in for Node: it records its commands. */
export class RecordingPath {
  readonly commands: PathCommand[] = [];

  constructor(source?: string | RecordingPath) {
    if (typeof source === "string") this.commands.push({ name: "svg", args: [source] });
    else if (source) this.commands.push(...source.commands);
  }

  private record(name: string, args: unknown[]): void {
    this.commands.push({ name, args });
  }

  addPath(path: Path2D, transform?: DOMMatrix2DInit): void {
    this.record("addPath", [path, transform]);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  closePath(): void {
    this.record("closePath", []);
  }
  arc(...args: unknown[]): void {
    this.record("arc", args);
  }
  arcTo(...args: unknown[]): void {
    this.record("arcTo", args);
  }
  ellipse(...args: unknown[]): void {
    this.record("ellipse", args);
  }
  bezierCurveTo(...args: unknown[]): void {
    this.record("bezierCurveTo", args);
  }
  quadraticCurveTo(...args: unknown[]): void {
    this.record("quadraticCurveTo", args);
  }
  rect(...args: unknown[]): void {
    this.record("rect", args);
  }
  roundRect(...args: unknown[]): void {
    this.record("roundRect", args);
  }
}

/** A new path (optionally from SVG path data): a real Path2D in the browser, a recording one in Node. */
export function createPath(source?: string | Path2D): Path2D {
  if (typeof globalThis.Path2D === "function") return new globalThis.Path2D(source);
  return new RecordingPath(source as string | RecordingPath | undefined) as unknown as Path2D;
}

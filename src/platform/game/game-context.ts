/** The part of the 2D canvas context that game components draw with; the recording context implements the same. */
export type GameContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "transform"
  | "setTransform"
  | "resetTransform"
  | "getTransform"
  | "clearRect"
  | "fillRect"
  | "strokeRect"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "bezierCurveTo"
  | "quadraticCurveTo"
  | "rect"
  | "roundRect"
  | "fill"
  | "stroke"
  | "clip"
  | "drawImage"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "createLinearGradient"
  | "createRadialGradient"
  | "setLineDash"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "imageSmoothingEnabled"
  | "imageSmoothingQuality"
>;

/** An image the game can draw: a decoded bitmap in the browser, a sized stand-in in Node. */
export type GameImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** A sized image without pixels, for Node. */
export class StandInImage {
  readonly name: string;
  readonly width: number;
  readonly height: number;

  constructor(name: string, width: number, height: number) {
    this.name = name;
    this.width = width;
    this.height = height;
  }

  close(): void {}

  static create(name: string, width: number, height: number): GameImage {
    return new StandInImage(name, width, height) as unknown as GameImage;
  }
}

export function isStandInImage(image: unknown): image is StandInImage {
  return image instanceof StandInImage;
}

/** Whether a draw target is a canvas element (it has `getContext`) rather than a context such as a recording one. */
export function isCanvasTarget<C extends GameContext>(target: HTMLCanvasElement | C): target is HTMLCanvasElement {
  return "getContext" in target;
}

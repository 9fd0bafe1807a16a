import { DesignRules, DeviceMetrics } from "@design/device-metrics.ts";
import type { Offset, Rect, Size } from "@design/geometry.ts";
import { PendingRegistry } from "@design/pending-registry.ts";

export type { Offset, Rect, Size };
export { DeviceMetrics };

/** The app's measuring rules: no absolute font size (app fonts grow with the user's text scale). */
const DesignMethod = {
  origin: "origin",
  width: "width",
  height: "height",
  widthScale: "widthScale",
  heightScale: "heightScale",
  combine: "combine",
  statusBarHeight: "statusBarHeight",
  fakeStatusBarHeight: "fakeStatusBarHeight",
  navigationBarHeight: "navigationBarHeight",
  average: "average",
} as const;
type DesignMethod = (typeof DesignMethod)[keyof typeof DesignMethod];

/** Something registered on a metrics and measured once: at its first `measure`, kept for every later one. */
export abstract class DesignObject<T> {
  private measured: T | undefined;

  get isMeasured(): boolean {
    return this.measured !== undefined;
  }

  /** The measured value; reading an object that was never measured is a programming error. */
  get value(): T {
    if (this.measured === undefined) throw new Error(`${this.constructor.name} read before it was measured`);
    return this.measured;
  }

  measure(device: DeviceMetrics): T {
    this.measured ??= this.calculate(device);
    return this.measured;
  }

  protected abstract calculate(device: DeviceMetrics): T;

  /** @internal origin fields are born measured. */
  protected preset(value: T): void {
    this.measured = value;
  }
}

interface Combination {
  readonly a: DesignField;
  readonly b: DesignField;
  readonly fn: (x: number, y: number) => number;
}

export class DesignField extends DesignObject<number> {
  readonly method: DesignMethod;
  readonly designValue: number;
  private readonly combination: Combination | undefined;

  /** @internal fields are made by `DesignMetrics` or by `plus` / `minus`. */
  constructor(method: DesignMethod, designValue: number, combination?: Combination) {
    super();
    this.method = method;
    this.designValue = designValue;
    this.combination = combination;
    if (method === DesignMethod.origin) this.preset(designValue);
  }

  protected calculate(device: DeviceMetrics): number {
    const v = this.designValue;
    switch (this.method) {
      case "combine": {
        const c = this.combination as Combination;
        return c.fn(c.a.measure(device), c.b.measure(device));
      }
      case "fakeStatusBarHeight":
        return DesignRules.wrappedInSafeAreaStatusBarHeight(device, v);
      default:
        return DesignRules[this.method](device, v);
    }
  }

  /** a + b: a new, unregistered combined field. */
  plus(other: DesignField): DesignField {
    return new DesignField(DesignMethod.combine, 0, { a: this, b: other, fn: (x, y) => x + y });
  }

  /** a - b: a new, unregistered combined field. */
  minus(other: DesignField): DesignField {
    return new DesignField(DesignMethod.combine, 0, { a: this, b: other, fn: (x, y) => x - y });
  }
}

export class DesignOffset extends DesignObject<Offset> {
  readonly x: DesignField;
  readonly y: DesignField;

  constructor(x: DesignField, y: DesignField) {
    super();
    this.x = x;
    this.y = y;
  }

  protected calculate(device: DeviceMetrics): Offset {
    return { dx: this.x.measure(device), dy: this.y.measure(device) };
  }
}

export abstract class DesignSize extends DesignObject<Size> {}

class DesignExplicitSize extends DesignSize {
  private readonly w: number;
  private readonly h: number;

  constructor(w: number, h: number) {
    super();
    this.w = w;
    this.h = h;
  }

  protected calculate(device: DeviceMetrics): Size {
    return { width: this.w * device.scaleX, height: this.h * device.scaleY };
  }
}

class DesignHeightRatioSize extends DesignSize {
  private readonly h: number;
  private readonly ratio: number;

  constructor(h: number, ratio: number) {
    super();
    this.h = h;
    this.ratio = ratio;
  }

  protected calculate(device: DeviceMetrics): Size {
    const height = this.h * device.scaleY;
    return { width: height * this.ratio, height };
  }
}

export abstract class DesignRect extends DesignObject<Rect> {
  get left(): number {
    return this.value.left;
  }
  get top(): number {
    return this.value.top;
  }
  get right(): number {
    return this.value.right;
  }
  get bottom(): number {
    return this.value.bottom;
  }
}

class DesignExplicitRect extends DesignRect {
  private readonly ltrb: readonly [number, number, number, number];

  constructor(l: number, t: number, r: number, b: number) {
    super();
    this.ltrb = [l, t, r, b];
  }

  protected calculate(device: DeviceMetrics): Rect {
    const [l, t, r, b] = this.ltrb;
    return { left: l * device.scaleX, top: t * device.scaleY, right: r * device.scaleX, bottom: b * device.scaleY };
  }
}

/** The result of a measurement of the app's models. */
export class MeasuredMetrics {
  readonly deviceMetrics: DeviceMetrics;

  constructor(deviceMetrics: DeviceMetrics) {
    this.deviceMetrics = deviceMetrics;
  }
}

/** Constant fields by value; 0 to 9 exist from the start. Registered on no metrics. */
const originTable = new Map<number, DesignField>();
for (let n = 0; n < 10; n++) originTable.set(n, new DesignField(DesignMethod.origin, n));

export const originFields: ReadonlyMap<number, DesignField> = originTable;

/** The widest a dialog measured with `adaptiveMeasure` becomes. */
const ADAPTIVE_MAX_WIDTH = 400;

/**
 * A model's drawing and the objects registered on it. An object is measured by the first `measure` after its
 * registration and never again, so the registry keeps only objects waiting for their measurement: a model's
 * construction measures its own objects and costs nothing for the models built before it.
 */
export class DesignMetrics {
  private currentDesignSize: Size;
  private readonly registry = new PendingRegistry<DesignObject<unknown>>();

  constructor(designSize: Size) {
    this.currentDesignSize = { width: designSize.width, height: designSize.height };
  }

  /** The drawing's size; `adaptiveMeasure` with a `designSize` replaces it for good. */
  get designSize(): Size {
    return this.currentDesignSize;
  }

  get pendingCount(): number {
    return this.registry.count;
  }

  designWidth(v: number): DesignField {
    return this.register(new DesignField(DesignMethod.width, v));
  }

  designHeight(v: number): DesignField {
    return this.register(new DesignField(DesignMethod.height, v));
  }

  designFontSize(v: number): DesignField {
    return this.register(new DesignField(DesignMethod.average, v));
  }

  designAverageSize(): DesignField {
    return this.designFontSize(4);
  }

  statusBarHeight(): DesignField {
    return this.register(new DesignField(DesignMethod.statusBarHeight, 50));
  }

  navigationBarHeight(): DesignField {
    return this.register(new DesignField(DesignMethod.navigationBarHeight, 0));
  }

  /** a + b, registered; the operands stay registered as they were. */
  combineAdd(a: DesignField, b: DesignField): DesignField {
    return this.register(a.plus(b));
  }

  designSizeOf(w: number, h: number): DesignSize {
    return this.register(new DesignExplicitSize(w, h));
  }

  heightRatioSize(h: number, ratio: number): DesignSize {
    return this.register(new DesignHeightRatioSize(h, ratio));
  }

  fromLTRB(l: number, t: number, r: number, b: number): DesignRect {
    return this.register(new DesignExplicitRect(l, t, r, b));
  }

  offset(dx: number, dy: number): DesignOffset {
    return this.fieldOffset(this.designWidth(dx), this.designHeight(dy));
  }

  fieldOffset(x: DesignField, y: DesignField): DesignOffset {
    return this.register(new DesignOffset(x, y));
  }

  /** The constant field of n (not registered), created once. */
  origin(n: number): DesignField {
    let field = originTable.get(n);
    if (field === undefined) {
      field = new DesignField(DesignMethod.origin, n);
      originTable.set(n, field);
    }
    return field;
  }

  measure(deviceSize: Size): MeasuredMetrics {
    const device = DeviceMetrics.of(deviceSize, this.currentDesignSize);
    this.registry.measureAll((object) => object.measure(device));
    return new MeasuredMetrics(device);
  }

  /**
   * Measures at `scale` of the width, at most 400 wide, with the drawing's proportions (so sx = sy). A given
   * `designSize` replaces the drawing's size for this and every later measurement.
   */
  adaptiveMeasure(size: Size, scale: number, options: { designSize?: Size } = {}): MeasuredMetrics {
    if (options.designSize) this.currentDesignSize = { ...options.designSize };
    const width = Math.min(size.width * scale, ADAPTIVE_MAX_WIDTH);
    const height = (width * this.currentDesignSize.height) / this.currentDesignSize.width;
    return this.measure({ width, height });
  }

  private register<T extends DesignObject<unknown>>(object: T): T {
    return this.registry.add(object);
  }
}

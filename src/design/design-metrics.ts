import { DesignRules, DeviceMetrics } from "./device-metrics.ts";
import { type Offset, offset, type Size, size } from "./geometry.ts";
import { PendingRegistry } from "./pending-registry.ts";

/** How a design value becomes a screen value (module-private: fields are made through `DesignMetrics`). */
const DesignMethod = {
  origin: "origin",
  width: "width",
  height: "height",
  widthScale: "widthScale",
  heightScale: "heightScale",
  combine: "combine",
  statusBarHeight: "statusBarHeight",
  wrappedInSafeAreaStatusBarHeight: "wrappedInSafeAreaStatusBarHeight",
  navigationBarHeight: "navigationBarHeight",
  wrappedInSafeAreaNavigationBarHeight: "wrappedInSafeAreaNavigationBarHeight",
  absoluteFontSize: "absoluteFontSize",
  fontSize: "fontSize",
  average: "average",
} as const;
type DesignMethod = (typeof DesignMethod)[keyof typeof DesignMethod];

/** Two fields and the function that combines their measured values. */
export abstract class CombinedValue {
  abstract combine(device: DeviceMetrics): number;
}

export class SimpleCombinedValue extends CombinedValue {
  readonly a: DesignField;
  readonly b: DesignField;
  readonly fn: (x: number, y: number) => number;

  constructor(a: DesignField, b: DesignField, fn: (x: number, y: number) => number) {
    super();
    this.a = a;
    this.b = b;
    this.fn = fn;
  }

  /** Each operand keeps the value of its own first measurement. */
  combine(device: DeviceMetrics): number {
    return this.fn(this.a.measure(device), this.b.measure(device));
  }
}

function calculate(method: DesignMethod, device: DeviceMetrics, value: number | CombinedValue): number {
  if (value instanceof CombinedValue) return value.combine(device);
  switch (method) {
    case "combine":
      throw new Error("a combined field needs a CombinedValue");
    case "fontSize":
      return DesignRules.average(device, value);
    default:
      return DesignRules[method](device, value);
  }
}

/** A design value measured at most once in its life. */
export class DesignField {
  readonly method: DesignMethod;
  readonly designValue: number | CombinedValue;
  private measured: number | undefined;

  /** @internal fields are made by `DesignMetrics` or by `plus` / `minus`. */
  constructor(method: DesignMethod, designValue: number | CombinedValue) {
    this.method = method;
    this.designValue = designValue;
  }

  get isMeasured(): boolean {
    return this.measured !== undefined;
  }

  /** The measured value; reading a field that was never measured is a programming error. */
  get value(): number {
    if (this.measured === undefined) throw new Error(`DesignField(${this.method}) read before it was measured`);
    return this.measured;
  }

  measure(device: DeviceMetrics): number {
    this.measured ??= calculate(this.method, device, this.designValue);
    return this.measured;
  }

  /** a + b: a new, unregistered combined field. */
  plus(other: DesignField): DesignField {
    return new DesignField(DesignMethod.combine, new SimpleCombinedValue(this, other, (x, y) => x + y));
  }

  /** a - b: a new, unregistered combined field. */
  minus(other: DesignField): DesignField {
    return new DesignField(DesignMethod.combine, new SimpleCombinedValue(this, other, (x, y) => x - y));
  }
}

/** The result of one measurement and the operations that specifications compute their values with. */
export class MeasuredMetrics {
  readonly deviceMetrics: DeviceMetrics;
  readonly designSize: Size;

  constructor(deviceMetrics: DeviceMetrics, designSize: Size) {
    this.deviceMetrics = deviceMetrics;
    this.designSize = designSize;
  }

  get measuredWidth(): number {
    return this.deviceMetrics.deviceSize.width;
  }

  get measuredSize(): Size {
    return this.deviceMetrics.deviceSize;
  }

  get aspectRatio(): number {
    const { width, height } = this.deviceMetrics.deviceSize;
    return width / height;
  }

  get deviceInverseAspectRatio(): number {
    return 1 / this.aspectRatio;
  }

  get designAspectRatio(): number {
    return this.designSize.width / this.designSize.height;
  }

  get designInverseAspectRatio(): number {
    return 1 / this.designAspectRatio;
  }

  get layoutHeightScaleFactor(): number {
    return this.designInverseAspectRatio / this.deviceInverseAspectRatio;
  }

  measureWidth(v: number): number {
    return v * this.deviceMetrics.scaleX;
  }

  /** v × sy; with `consistent`, a height that keeps the design's proportion to the width (v × sx). */
  measureHeight(v: number, options: { consistent?: boolean } = {}): number {
    const height = v * this.deviceMetrics.scaleY;
    return options.consistent ? height * this.layoutHeightScaleFactor : height;
  }

  measureOffset(dx: number, dy: number): Offset {
    return offset(dx * this.deviceMetrics.scaleX, dy * this.deviceMetrics.scaleY);
  }

  measureFontSize(v: number): number {
    return DesignRules.average(this.deviceMetrics, v);
  }

  /** Divided by the text scale, so text keeps its drawn size after the text system scales it again. */
  measureAbsoluteFontSize(v: number): number {
    return DesignRules.absoluteFontSize(this.deviceMetrics, v);
  }

  statusBarHeight(v: number): number {
    return DesignRules.statusBarHeight(this.deviceMetrics, v);
  }

  wrappedInSafeAreaStatusBarHeight(v: number): number {
    return DesignRules.wrappedInSafeAreaStatusBarHeight(this.deviceMetrics, v);
  }

  navigationBarHeight(v: number): number {
    return DesignRules.navigationBarHeight(this.deviceMetrics, v);
  }
}

/**
 * A drawing's design size and the fields registered on it. A field is measured by the first `measure` after its
 * registration and never again, so the registry keeps only fields still waiting for their measurement.
 */
export class DesignMetrics {
  readonly designSize: Size;
  private readonly registry = new PendingRegistry<DesignField>();

  constructor(designSize: Size) {
    this.designSize = size(designSize.width, designSize.height);
  }

  /** Fields registered and not measured yet. */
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

  designVertical(): DesignField {
    return this.designHeight(56);
  }

  measure(deviceSize: Size): MeasuredMetrics {
    const device = DeviceMetrics.of(deviceSize, this.designSize);
    this.registry.measureAll((field) => field.measure(device));
    return new MeasuredMetrics(device, this.designSize);
  }

  private register(field: DesignField): DesignField {
    return this.registry.add(field);
  }
}

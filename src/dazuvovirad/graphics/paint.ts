/** ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A plain fill: an ARGB colour and the image filter quality it draws with. */
export class Paint {
  /** 0xAARRGGBB. */
  color: number;
  filterQuality: ImageSmoothingQuality;

  constructor(color: number, { filterQuality = "low" }: { filterQuality?: ImageSmoothingQuality } = {}) {
    this.color = color >>> 0;
    this.filterQuality = filterQuality;
  }

  /** 0 to 1. */
  get opacity(): number {
    return ((this.color >>> 24) & 0xff) / 255;
  }

  get css(): string {
    return argbToCss(this.color);
  }
}

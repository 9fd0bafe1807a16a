/**
 * A component's opacity, handed to it once per frame: `setOpacity` records the value (not compared, not clamped,
 * not passed to children) and the component's next `updateOpacity` calls back with the latest one. The first
 * frame delivers the initial 1.0.
 */
export class OpacityAware {
  opacity = 1.0;
  opacityDirty = true;
  private readonly onOpacityChanged: (opacity: number) => void;

  constructor(onOpacityChanged: (opacity: number) => void) {
    this.onOpacityChanged = onOpacityChanged;
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
    this.opacityDirty = true;
  }

  updateOpacity(): void {
    if (!this.opacityDirty) return;
    this.opacityDirty = false;
    this.onOpacityChanged(this.opacity);
  }
}

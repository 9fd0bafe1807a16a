/** A width and a height in logical pixels (or design units). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

export function size(width: number, height: number): Size {
  return { width, height };
}

export function offset(dx: number, dy: number): Offset {
  return { dx, dy };
}

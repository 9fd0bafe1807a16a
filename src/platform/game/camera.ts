/** What part of the game world the canvas shows: the top-left world point and a zoom. */
export class Camera {
  x = 0;
  y = 0;
  zoom = 1;

  /** A point of the canvas (CSS pixels) in game coordinates. */
  toGame(canvasX: number, canvasY: number): { x: number; y: number } {
    return { x: canvasX / this.zoom + this.x, y: canvasY / this.zoom + this.y };
  }

  /** A game point in canvas CSS pixels. */
  toCanvas(gameX: number, gameY: number): { x: number; y: number } {
    return { x: (gameX - this.x) * this.zoom, y: (gameY - this.y) * this.zoom };
  }
}

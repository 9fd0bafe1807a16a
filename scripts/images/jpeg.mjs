// Baseline JPEG through the pinned pure-JavaScript encoder (jpeg-js): the same pixels give the same bytes.
import jpeg from "jpeg-js";

const QUALITY = 90;

/** A baseline JPEG of straight RGBA pixels; alpha is dropped (draw pictures meant as JPEG opaque). */
export function encodeJpeg(width, height, rgba) {
  return jpeg.encode({ data: Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), width, height }, QUALITY).data;
}

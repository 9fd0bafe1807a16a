/** Decodes an image file's bytes into its first frame. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<ImageBitmap>;

/** The browser's image codec. */
export const decodeImageBytes: ImageDecoder = (bytes) =>
  createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));

import type { ResponseType } from "./response-type.ts";

/** The media type (type/subtype, no parameters), lower-cased, is "application/json". */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  return (contentType.split(";")[0] ?? "").trim().toLowerCase() === "application/json";
}

function formEncode(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ""))}`)
    .join("&");
}

/**
 * Bodies to and from the wire. Bodies of the back end are small, so JSON is encoded and decoded on the calling
 * thread.
 */
export class CustomTransformer {
  /** A text goes as it is; other data as JSON under a JSON content type, a map as form fields otherwise. */
  async transformRequest(data: unknown, contentType: string | undefined): Promise<string> {
    if (data === undefined || data === null) return "";
    if (typeof data === "string") return data;
    if (isJsonContentType(contentType)) return JSON.stringify(data);
    if (typeof data === "object" && !Array.isArray(data)) return formEncode(data as Record<string, unknown>);
    return String(data);
  }

  /** A non-empty JSON answer to a JSON request is decoded; anything else stays text (or bytes, or the stream). */
  async transformResponse(response: Response, responseType: ResponseType): Promise<unknown> {
    if (responseType === "stream") return response.body;
    if (responseType === "bytes") return new Uint8Array(await response.arrayBuffer());
    const text = await response.text();
    if (text !== "" && responseType === "json" && isJsonContentType(response.headers.get("content-type"))) {
      return JSON.parse(text);
    }
    return text;
  }
}

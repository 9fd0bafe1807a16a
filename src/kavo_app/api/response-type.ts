/** How an answer's body is read. */
export type ResponseType = "json" | "plain" | "bytes" | "stream";

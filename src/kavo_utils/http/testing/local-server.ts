/*
 * Serves canned answers over real HTTP and records what was asked for. A test awaits start, builds
 * its URLs from the base URL, fills the routes and awaits stop at the end.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** One canned answer: a status and a body, optionally late. */
export interface Route {
  status: number;
  body?: Uint8Array | string;
  delayMillis?: number;
}

/** A node:http server on 127.0.0.1 with an ephemeral port, answering by path (query ignored); 404 otherwise. */
export class LocalServer {
  /**
   * Raw request targets in order of arrival, still percent-encoded and with their query.
   */
  readonly requests: string[] = [];
  readonly routes = new Map<string, Route>();
  private server: Server | undefined;
  private origin = "";

  get baseUrl(): string {
    return this.origin;
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const url = request.url ?? "/";
      this.requests.push(url);
      // The route is picked on arrival, so replacing it later does not change an answer that is
      // already delayed.
      const route = this.routes.get(decodeURIComponent(url.split("?")[0]));
      const answer = () => {
        // The client may have given up during the delay.
        if (response.destroyed) return;
        response.writeHead(route?.status ?? 404, { "content-type": "application/octet-stream" });
        response.end(route?.body ?? "");
      };
      if (route?.delayMillis) setTimeout(answer, route.delayMillis);
      else answer();
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    // Close waits for open connections, so kept-alive ones are ended first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

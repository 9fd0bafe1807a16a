/*
 * Serves fixed texts over real local HTTP and records the requested paths, so that a test can
 * check both what was fetched and what came back.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** Tests: files served on 127.0.0.1 by path (query included); anything else answers 404. */
export class FileServer {
  readonly served = new Map<string, string>();
  readonly requests: string[] = [];
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  base = "";
  private server: Server | undefined;

  async start(): Promise<this> {
    const server = createServer((request, response) => {
      this.requests.push(request.url ?? "");
      const body = this.served.get(request.url ?? "");
      // The check is against undefined, so an empty text still answers 200.
      response.writeHead(body === undefined ? 404 : 200).end(body ?? "");
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    this.server = server;
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  clear(): void {
    this.served.clear();
    this.requests.length = 0;
  }

  close(): Promise<void> {
    // Resolves at once when start was never called.
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/**
 * The network state the events carry, as the ads manager follows it. The manager's module puts its reading here
 * when it loads, so the analytics environment reads it without importing the ads; before that it is "none".
 */
let read: () => string = () => "none";

export const NetworkState = {
  get current(): string {
    return read();
  },

  follow(source: () => string): void {
    read = source;
  },
} as const;

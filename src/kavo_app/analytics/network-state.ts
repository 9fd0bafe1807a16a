/**
 * The network state the events carry, as the ads manager follows it. The manager's module takes this slot when it
 * loads, so the analytics environment reads it without importing the ads; until then it is "none".
 */
export const NetworkState: { read: () => string } = { read: () => "none" };

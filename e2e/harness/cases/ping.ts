/**
 * Answers "pong" both on the page and as the result.
 */
export default function ping(root: HTMLElement) {
  root.textContent = "pong";
  return "pong";
}

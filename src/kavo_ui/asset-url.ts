/** The address of a bundled asset ("assets/images/ic_coin.png") below the app's base. */
export function assetUrl(key: string): string {
  return `${import.meta.env?.BASE_URL ?? "/"}${key}`;
}

/** A route's path: one segment name under an optional parent. */
export class RoutePath {
  readonly name: string;
  readonly flag: boolean;
  readonly parent: RoutePath | undefined;

  constructor(name: string, { parent, flag = false }: { parent?: RoutePath; flag?: boolean } = {}) {
    this.name = name;
    this.parent = parent;
    this.flag = flag;
  }

  get mainPath(): string {
    return `/${this.name}`;
  }

  /** The parent's path, this one's, then the query as plain "k=v" pairs joined by "&" (no URI encoding). */
  path({
    queryParams,
  }: {
    queryParams?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
  } = {}): string {
    const base = `${this.parent ? this.parent.path() : ""}${this.mainPath}`;
    const entries = queryParams instanceof Map ? [...queryParams] : Object.entries(queryParams ?? {});
    if (entries.length === 0) return base;
    return `${base}?${entries.map(([key, value]) => `${key}=${String(value)}`).join("&")}`;
  }
}

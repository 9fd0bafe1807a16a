/** One member of an enumeration: its name, its position, and its log text "<Type>.<name>". */
export interface EnumValue<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type EnumOf<N extends string> = { readonly [K in N]: EnumValue<K> } & {
  /** The members in declaration order. */
  readonly values: readonly EnumValue<N>[];
  /** The member of that name, or undefined. */
  byName(name: string): EnumValue<N> | undefined;
};

/** An enumeration whose members are frozen values that print as "<Type>.<name>". */
export function defineEnum<const N extends string>(typeName: string, names: readonly N[]): EnumOf<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  ) as EnumValue<N>[];
  const byName = new Map<string, EnumValue<N>>(values.map((value) => [value.name, value]));
  return Object.freeze({
    ...Object.fromEntries(byName),
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
  }) as EnumOf<N>;
}

/** A class that may declare the name it prints and stores, which minification cannot change. */
export interface NamedType {
  readonly name: string;
  readonly typeName?: string;
}

/** A class's stable name: its declared `typeName`, else its (possibly minified) class name. */
export function typeNameOf(type: NamedType): string {
  return Object.hasOwn(type, "typeName") && typeof type.typeName === "string" ? type.typeName : type.name;
}

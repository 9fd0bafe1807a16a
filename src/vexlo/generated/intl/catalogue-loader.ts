/** Loads one catalogue file's JSON. */
export type CatalogueLoader = () => Promise<unknown>;

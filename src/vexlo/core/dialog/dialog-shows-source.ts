let showsLoader: () => Promise<unknown> = () => Promise.resolve();

/** Where the show operations load from: start-up's gathering of the show modules. */
export function setDialogShowsLoader(load: () => Promise<unknown>): void {
  showsLoader = load;
}

/** Loads the show operations through the loader start-up handed over (a module loads once). */
export function loadDialogShows(): Promise<void> {
  return showsLoader().then(() => undefined);
}

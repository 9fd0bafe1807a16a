import { Log } from "@kavo_utils/log/log.ts";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import type { InstanceRegistry, RegistryOwner } from "./instance-registry.ts";
import type { RouteDefinition } from "./navigator.ts";
import { useRoute } from "./navigator-view.tsx";

/** What a route's chunk gives: its page, and the binding that puts the page's controllers. */
export interface RoutePageModule {
  readonly Page: ComponentType;
  readonly binding?: (registry: InstanceRegistry) => void;
}

/**
 * A route whose page and binding come from a chunk loaded on first use (or earlier, by `load`). Until the chunk is
 * there the route draws `Frame`, the page's own background; once it is, the route draws its page at once, with no
 * suspended round in between (React reveals suspended content in throttled batches, which held a page back by up to
 * 300 ms). A chunk that fails to load fails the route's page (its error reaches the root). A route opened before its
 * chunk arrived has its binding run for it once the chunk is there, before the page builds.
 */
export class LazyRoute {
  private module: RoutePageModule | undefined;
  /** The page under its binding, once the chunk is there. */
  private bound: ComponentType | undefined;
  private loading: Promise<RoutePageModule> | undefined;
  /** Routes opened before the chunk arrived, by key: their binding has yet to run. */
  private readonly unbound = new Map<RegistryOwner, InstanceRegistry>();
  /** Routes whose deferred binding threw, by key, with what it threw. */
  private readonly failed = new Map<RegistryOwner, unknown>();
  private readonly Route: ComponentType;
  private readonly loader: () => Promise<RoutePageModule>;

  constructor(loader: () => Promise<RoutePageModule>, Frame: ComponentType) {
    this.loader = loader;
    this.Route = this.routePage(Frame);
  }

  /** Fetches the chunk (once); a failed fetch is tried again at the next call. */
  load(): Promise<RoutePageModule> {
    this.loading ??= this.loader().then(
      (module) => {
        this.module = module;
        this.bound = this.boundPage(module);
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The page and binding of the route table. */
  get definition(): Pick<RouteDefinition, "page" | "binding"> {
    const { Route } = this;
    return {
      page: (): ReactNode => <Route />,
      binding: (registry) => {
        if (this.module) this.module.binding?.(registry);
        else this.unbound.set(registry.runningBindingOwner, registry);
      },
    };
  }

  /** The route's page: the frame until the chunk is there, then the bound page in the same place (never remounted). */
  private routePage(Frame: ComponentType): ComponentType {
    const route = this;
    return function LazyRoutePage() {
      const [Bound, setBound] = useState(() => route.bound);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (Bound) return;
        let live = true;
        route.load().then(
          () => live && setBound(() => route.bound),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [Bound]);
      if (failure) throw failure.error;
      return Bound ? <Bound /> : <Frame />;
    };
  }

  private boundPage({ Page, binding }: RoutePageModule): ComponentType {
    const { unbound, failed } = this;
    return function BoundPage() {
      const route = useRoute();
      // The binding runs in a render-phase initializer, which React may run again after a throw: the failure is
      // kept per route, so it is logged once and every retry fails the same way instead of drawing an unbound page.
      useState(() => {
        const registry = unbound.get(route.key);
        if (!registry) return;
        unbound.delete(route.key);
        if (!binding) return;
        try {
          registry.runBinding(route.key, () => binding(registry));
        } catch (error) {
          Log.e(`route binding failed! ${route.name}`, { error, tag: "Route" });
          failed.set(route.key, error);
        }
      });
      if (failed.has(route.key)) throw failed.get(route.key);
      return <Page />;
    };
  }
}

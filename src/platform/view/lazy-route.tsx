import { Log } from "@kavo_utils/log/log.ts";
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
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
 * there the route draws `Frame`, the page's own background; once it is, the route draws its page at once. A route opened before its chunk arrived has its
 * binding run for it once the chunk is there, before the page builds.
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
  private readonly Lazy: ComponentType;
  private readonly loader: () => Promise<RoutePageModule>;
  private readonly Frame: ComponentType;

  constructor(loader: () => Promise<RoutePageModule>, Frame: ComponentType) {
    this.loader = loader;
    this.Frame = Frame;
    this.Lazy = lazy(() => this.load().then(() => ({ default: this.bound as ComponentType })));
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
    const { Lazy, Frame } = this;
    return {
      // A chunk that is there draws at once: a suspended first draw would hold the page back (React reveals
      // suspended content in throttled batches).
      page: (): ReactNode => {
        const Bound = this.bound;
        if (Bound) return <Bound />;
        return (
          <Suspense fallback={<Frame />}>
            <Lazy />
          </Suspense>
        );
      },
      binding: (registry) => {
        if (this.module) this.module.binding?.(registry);
        else this.unbound.set(registry.runningBindingOwner, registry);
      },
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

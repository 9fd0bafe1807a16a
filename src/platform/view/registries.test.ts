/*
 * Checks two registries with small fixture classes: one resolves a class to a factory's product or
 * a shared object, the other holds controllers under a class plus an optional tag and closes them
 * when their owner is released. Each test starts from a fresh registry, so registrations do not
 * carry over. The controller tests read one shared log that the lifecycle hooks append to, so a
 * single array comparison checks both which hooks ran and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";
import { DependencyRegistry, RegistryError } from "./dependency-registry.ts";
import { InstanceRegistry } from "./instance-registry.ts";

class Engine {}
class Service {
  readonly engine: Engine;
  constructor(engine: Engine) {
    this.engine = engine;
  }
}
/**
 * The abstract class serves only as a look-up key. The subclasses have no members, so an instance
 * check is what tells them apart.
 */
abstract class Config {}
class ProdConfig extends Config {}
class TestConfig extends Config {}
class Reward {
  readonly gems: number;
  readonly game: string | undefined;
  constructor(gems: number, game?: string) {
    this.gems = gems;
    this.game = game;
  }
}

describe("DependencyRegistry", () => {
  let registry: DependencyRegistry;
  beforeEach(() => {
    registry = new DependencyRegistry();
  });

  it("builds a new object per resolve for factories and one object, at registration, for singletons", () => {
    const built: string[] = [];
    registry.registerFactory(Engine, () => new Engine());
    // The build runs inside this call and itself resolves Engine, so Engine has to be registered
    // first.
    registry.registerSingleton(Service, () => {
      built.push("service");
      return new Service(registry.get(Engine));
    });
    // Nothing has resolved Service yet, so the entry can only come from the registration.
    expect(built).toEqual(["service"]);
    expect(registry.get(Engine)).not.toBe(registry.get(Engine));
    expect(registry.get(Service)).toBe(registry.get(Service));
    expect(registry.keys).toEqual([Engine, Service]);
  });

  it("builds a lazy singleton at its first resolve, once; a build that throws is tried again", () => {
    let builds = 0;
    registry.registerLazySingleton(Service, () => {
      builds += 1;
      // Only the first build fails; the counter is raised before the throw, so the failed attempt
      // counts too.
      if (builds === 1) throw new RegistryError("not loaded");
      return new Service(new Engine());
    });
    expect(builds).toBe(0);
    expect(() => registry.get(Service)).toThrow(RegistryError);
    expect(registry.get(Service)).toBe(registry.get(Service));
    // Three look-ups make two builds: the first threw, the second built the object, and the third
    // got that same object back.
    expect(builds).toBe(2);
  });

  it("passes one or two parameters to a factory with parameters", () => {
    registry.registerFactoryParam(Reward, (gems: number, game?: string) => new Reward(gems, game));
    expect(registry.getParams(Reward, 500)).toEqual(new Reward(500, undefined));
    expect(registry.getParams(Reward, 20, "classic")).toEqual(new Reward(20, "classic"));
    expect(registry.getParams(Reward, 1)).not.toBe(registry.getParams(Reward, 1));
  });

  it("registers an environment-bound singleton only in its environment, keyed by an abstract class", () => {
    // Both registrations share the key Config and differ in environment; the registry is created
    // without naming one, and the prod entry is the one expected.
    registry.registerSingleton(Config, () => new TestConfig(), { env: ["test"] });
    registry.registerSingleton(Config, () => new ProdConfig(), { env: ["prod"] });
    expect(registry.get(Config)).toBeInstanceOf(ProdConfig);
  });

  it("fails on a type that was never registered, or resolved as the wrong kind", () => {
    expect(() => registry.get(Engine)).toThrow(RegistryError);
    // The two kinds do not mix: a factory with parameters is refused by `get`, and a plain factory
    // by `getParams`.
    registry.registerFactoryParam(Reward, (gems: number) => new Reward(gems));
    expect(() => registry.get(Reward)).toThrow(RegistryError);
    registry.registerFactory(Engine, () => new Engine());
    expect(() => registry.getParams(Engine, 1)).toThrow(RegistryError);
  });
});

class Tracked extends Controller {
  /**
   * Static, so it gathers the hooks of all instances in call order; the id tells them apart.
   */
  static log: string[] = [];
  readonly id: string;
  constructor(id: string) {
    super();
    this.id = id;
  }
  override onInit(): void {
    Tracked.log.push(`init ${this.id}`);
  }
  override onClose(): void {
    Tracked.log.push(`close ${this.id}`);
  }
}

describe("InstanceRegistry", () => {
  let registry: InstanceRegistry;
  beforeEach(() => {
    registry = new InstanceRegistry();
    // The log outlives the registry, so it needs its own reset or earlier tests' entries would
    // show up in the comparisons.
    Tracked.log = [];
  });

  it("inits a put controller at once, a lazy one at its first look-up, and keeps tags apart", () => {
    registry.put(new Tracked("a"));
    registry.lazyPut(Tracked, () => new Tracked("lazy"), { tag: "t" });
    expect(Tracked.log).toEqual(["init a"]);
    expect(registry.find(Tracked, "t").id).toBe("lazy");
    expect(registry.find(Tracked, "t")).toBe(registry.find(Tracked, "t"));
    // The tag is part of the key: building the entry tagged "t" leaves the untagged one in place.
    expect(registry.find(Tracked).id).toBe("a");
    expect(Tracked.log).toEqual(["init a", "init lazy"]);
    expect(registry.isRegistered(Tracked, "other")).toBe(false);
    expect(() => registry.find(Tracked, "other")).toThrow(/Tracked#other/);
  });

  it("builds a new object at every look-up of a create entry", () => {
    let n = 0;
    registry.create(Tracked, () => new Tracked(`c${++n}`));
    // The counter rises before each id is made, so two look-ups give c1 and then c2.
    expect([registry.find(Tracked).id, registry.find(Tracked).id]).toEqual(["c1", "c2"]);
  });

  it("releases a route's non-permanent entries with their controllers, and nothing else", () => {
    // Everything registered inside the callback belongs to owner 1, which is what `release(1)`
    // goes by later.
    registry.runBinding(1, () => {
      registry.put(new Tracked("scoped"));
      registry.put(new Tracked("tab"), { tag: "home", permanent: true });
      registry.lazyPut(Tracked, () => new Tracked("never"), { tag: "lazy" });
      registry.create(Tracked, () => new Tracked("made"), { tag: "made" });
    });
    registry.runBinding(2, () => registry.put(new Tracked("other"), { tag: "other" }));
    // This look-up runs outside both bindings, yet the object it builds is closed with route 1,
    // because it follows the owner of its entry.
    registry.find(Tracked, "made");
    registry.release(1);
    // "never" is missing because its lazy entry was dropped unbuilt. "tab" is permanent and
    // "other" belongs to owner 2, so neither is closed.
    expect(Tracked.log).toEqual(["init scoped", "init tab", "init other", "init made", "close scoped", "close made"]);
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(registry.isRegistered(Tracked, "lazy")).toBe(false);
    expect(registry.find(Tracked, "home").id).toBe("tab");
    expect(registry.find(Tracked, "other").id).toBe("other");
  });

  it("deletes a permanent entry only by force, and closes a replaced controller", () => {
    registry.put(new Tracked("p"), { permanent: true });
    expect(registry.delete(Tracked)).toBe(false);
    // A second put under the same key replaces even a permanent entry; the log shows the old
    // controller closed before the new one is initialised.
    registry.put(new Tracked("q"), { permanent: true });
    expect(registry.delete(Tracked, { force: true })).toBe(true);
    expect(Tracked.log).toEqual(["init p", "close p", "init q", "close q"]);
  });

  it("takes the default owner outside a binding", () => {
    let owner: number | undefined = 7;
    registry.defaultOwner = () => owner;
    registry.put(new Tracked("dialog"));
    // Changing the owner after the put has no effect on the entry: it was recorded under 7, so
    // releasing 7 still closes it.
    owner = undefined;
    registry.release(7);
    expect(Tracked.log).toEqual(["init dialog", "close dialog"]);
  });
});

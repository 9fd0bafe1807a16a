import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Observable, Subject } from "rxjs";
import { IgcManager } from "./igc-manager.ts";
import type { TransactionIntent, TransactionMethod } from "./product-id.ts";
import type { ManifestBuilder, ProductProfile } from "./product-profile.ts";

const TAG = "ManifestManager";

/** Grants one details entry; true when something was granted. */
export type ManifestDistributor = (details: Details, method: TransactionMethod, scene: string) => Promise<boolean>;

/** Throws when an entry is malformed: "__amount" not an int, or "stage" not decimal text. */
function checkDetails(details: Details): void {
  void details.amount;
  if (details.containsKey("stage")) details.getInt("stage");
}

/**
 * Builds manifests (the app's builders, asked in order) and delivers them: each details entry goes to the
 * distributor of its type, and every delivered manifest is published.
 */
export class ManifestManager {
  private static current: ManifestManager | undefined;
  private readonly builderList: ManifestBuilder[] = [];
  private readonly distributors = new Map<string, ManifestDistributor>();
  private readonly delivered = new Subject<Manifest>();
  /** What was delivered before the first listener came; handed to that one. */
  private pending: Manifest[] | undefined = [];

  constructor() {
    this.distributors.set("igc", (details, method, scene) => this._deliverIgcDetails(details, method, scene));
  }

  static get instance(): ManifestManager {
    ManifestManager.current ??= new ManifestManager();
    return ManifestManager.current;
  }

  static resetForTests(): void {
    ManifestManager.current = undefined;
  }

  get builders(): readonly ManifestBuilder[] {
    return this.builderList;
  }

  addBuilders(builders: Iterable<ManifestBuilder>): void {
    this.builderList.push(...builders);
  }

  /** The first builder's answer; the "empty" manifest when none knows the product. */
  async createManifest(intent: TransactionIntent): Promise<Manifest> {
    for (const builder of [...this.builderList]) {
      const manifest = await builder(intent);
      if (manifest) return manifest;
    }
    return new Manifest("empty");
  }

  /** Category "igc", the scene, one gems entry of the amount. */
  createIgcManifest(amount: number, scene: string): Manifest {
    const details = new Details();
    details.define("igc", amount);
    return new Manifest("igc", { __scene: scene }, [details]);
  }

  addDistributor(type: string, distributor: ManifestDistributor): void {
    this.distributors.set(type, distributor);
  }

  /** The app catalogue's builders and distributors, as the financial start-up registers them. */
  addProfile(profile: ProductProfile): void {
    this.addBuilders(profile.manifestBuilders);
    for (const [type, distributor] of Object.entries(profile.manifestDistributors))
      this.addDistributor(type, distributor);
  }

  /**
   * Grants every entry through its distributor, one after another, and publishes the manifest; true when one of
   * them granted something. A malformed entry grants nothing of the manifest, answers false and is not published;
   * a distributor that fails counts false and the others still run.
   */
  async deliver(manifest: Manifest, method: TransactionMethod): Promise<boolean> {
    try {
      for (const details of manifest.details) checkDetails(details);
    } catch (error) {
      Log.e(`deliver error! malformed manifest ${manifest.category}: ${String(error)}`, { tag: TAG, error });
      return false;
    }
    const scene = manifest.scene;
    let result = false;
    for (const details of manifest.details) {
      const distributor = this.distributors.get(details.type);
      if (!distributor) continue;
      try {
        if (await distributor(details, method, scene)) result = true;
      } catch (error) {
        Log.e(`deliver ${details.type} error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      }
    }
    if (this.pending) this.pending.push(manifest);
    else this.delivered.next(manifest);
    return result;
  }

  /** Gems: credits the amount and answers whether it counted; nothing below 1. */
  async _deliverIgcDetails(details: Details, method: TransactionMethod, scene: string): Promise<boolean> {
    const amount = details.amount;
    if (amount < 1) return false;
    return IgcManager.instance.accumulate(amount, method, scene);
  }

  /**
   * The delivered manifests. The first listener also receives those delivered before it subscribed; later
   * listeners see only newer ones.
   */
  get observableDeliveredManifest(): Observable<Manifest> {
    return new Observable<Manifest>((subscriber) => {
      const subscription = this.delivered.subscribe(subscriber);
      const pending = this.pending;
      this.pending = undefined;
      for (const manifest of pending ?? []) subscriber.next(manifest);
      return subscription;
    });
  }
}

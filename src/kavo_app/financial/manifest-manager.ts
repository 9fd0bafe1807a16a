import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { Observable, Subject } from "rxjs";
import { GrantResult } from "./grant-record.ts";
import { IgcManager } from "./igc-manager.ts";
import type { DeliveryGrant, ManifestDistributor } from "./manifest-delivery.ts";
import { ManifestSource, type TransactionIntent, type TransactionMethod } from "./product-id.ts";
import type { ManifestBuilder, ProductProfile } from "./product-profile.ts";

const TAG = "ManifestManager";

export type { DeliveryGrant, ManifestDistributor } from "./manifest-delivery.ts";

function resultOf(answer: boolean | GrantResult): GrantResult {
  if (answer === true) return GrantResult.paid;
  return answer === false ? GrantResult.failed : answer;
}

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
    this.distributors.set("igc", (details, method, scene, grant) =>
      this._deliverIgcDetails(details, method, scene, grant),
    );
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
    return (await this.deliverOnce(manifest, method)) === GrantResult.paid;
  }

  /**
   * `deliver`, with the gems paid once under the grant's key: "paid" when something was granted, "already paid"
   * when the gems were paid before and nothing else was granted (then not published again), else "failed".
   */
  async deliverOnce(manifest: Manifest, method: TransactionMethod, grant?: DeliveryGrant): Promise<GrantResult> {
    try {
      for (const details of manifest.details) checkDetails(details);
    } catch (error) {
      Log.e(`deliver error! malformed manifest ${manifest.category}: ${String(error)}`, { tag: TAG, error });
      return GrantResult.failed;
    }
    const scene = manifest.scene;
    let paid = false;
    let alreadyPaid = false;
    let gemEntries = 0;
    for (const details of manifest.details) {
      const distributor = this.distributors.get(details.type);
      if (!distributor) continue;
      let entryGrant: DeliveryGrant | undefined;
      if (grant && details.type === "igc") {
        entryGrant = gemEntries === 0 ? grant : { key: `${grant.key}#${gemEntries}` };
        gemEntries += 1;
      }
      try {
        const answer = resultOf(await distributor(details, method, scene, entryGrant));
        if (answer === GrantResult.paid) paid = true;
        else if (answer === GrantResult.alreadyPaid) alreadyPaid = true;
      } catch (error) {
        Log.e(`deliver ${details.type} error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      }
    }
    // Paid before: what listens to deliveries saw it then.
    if (!paid && alreadyPaid) return GrantResult.alreadyPaid;
    if (this.pending) this.pending.push(manifest);
    else this.delivered.next(manifest);
    return paid ? GrantResult.paid : GrantResult.failed;
  }

  /** Gems: credits the amount (once under a grant's key) and answers whether it counted; nothing below 1. */
  async _deliverIgcDetails(
    details: Details,
    method: TransactionMethod,
    scene: string,
    grant?: DeliveryGrant,
  ): Promise<GrantResult> {
    const amount = details.amount;
    if (amount < 1) return GrantResult.failed;
    if (grant) return IgcManager.instance.grant({ ...grant, amount, method, scene });
    return (await IgcManager.instance.accumulate(amount, method, scene)) ? GrantResult.paid : GrantResult.failed;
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

// Identifiers build their products' manifests through the manager of the moment.
ManifestSource.build = (intent) => ManifestManager.instance.createManifest(intent);

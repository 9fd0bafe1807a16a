import type { ProductId } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import type { IapSalesEntrance } from "./iap-sales-entrance.ts";

const TAG = "Sales";

/**
 * The special-offer schedule's surface: the current entrance (none at start) as a stream that keeps its last
 * value. It holds what is published to it; no offer rule or billing product is built yet.
 */
export class IapSalesService {
  static readonly typeName = "IapSalesService";
  /** The products the offers sell; the home asks billing for them. */
  static readonly salesProductIds: readonly ProductId[] = [];
  private static current: IapSalesService | undefined;

  private readonly entrance = new BehaviorSubject<IapSalesEntrance | undefined>(undefined);

  static get instance(): IapSalesService {
    IapSalesService.current ??= new IapSalesService();
    return IapSalesService.current;
  }

  static resetForTests(): void {
    IapSalesService.current = undefined;
  }

  get currentIapSalesEntrance(): IapSalesEntrance | undefined {
    return this.entrance.getValue();
  }

  /** The current entrance, starting with its value now. */
  get observableIapSalesEntrance(): Observable<IapSalesEntrance | undefined> {
    return this.entrance.asObservable();
  }

  /** Publishes the current entrance again. */
  refreshIapSales(): void {
    Log.d(`refreshIapSales ${this.currentIapSalesEntrance ?? null}`, { tag: TAG });
    this.entrance.next(this.currentIapSalesEntrance);
  }

  /**
   * Makes `entrance` the current offer (none: no offer). Its key is stored as the current offer's key first, so
   * the home reads the key of the offer it is given.
   */
  async publish(entrance: IapSalesEntrance | undefined): Promise<void> {
    if (entrance && !(await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferId, entrance.key))) {
      Log.w(`publish: the offer key ${entrance.key} was not stored`, { tag: TAG });
    }
    this.entrance.next(entrance);
  }
}

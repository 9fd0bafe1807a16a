import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import type { SalesController as Controller } from "./sales-controller.ts";

/** The registry's key of `SalesController`: the dialog's chunk hands in its build when it loads. */
export const SalesController = loadedKey<Controller, [service: IapSalesService]>("SalesController");

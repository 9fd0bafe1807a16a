import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StagePackProducts } from "@vexlo/financial/product-ids.ts";
import { readStoredConfigFile } from "@vexlo/utils/stored-config-file.ts";
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { StagePackModel } from "./stage-pack-model.ts";

const TAG = "stagePackService";
const COLUMNS = 8;

class StageConfigError extends Error {}

/** Whole number of a column; an empty column is 0 and anything else throws. */
function count(column: string | undefined, index: number): number {
  if (column === undefined) throw new StageConfigError(`column ${index + 1} is missing`);
  const text = column.trim();
  if (text === "") return 0;
  if (!/^[+-]?\d+$/.test(text)) throw new StageConfigError(`column ${index + 1} is not a number: ${column}`);
  return Number.parseInt(text, 10);
}

/** The lines of a text; a final line break ends the last line rather than starting an empty one. */
export function linesOf(text: string): string[] {
  const lines = text.split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  return lines;
}

/**
 * Parses the stage-pack file: the header line is skipped; a bad stage, a bad number or a short line rejects the
 * whole file (none); a line granting nothing, or for a stage without a product, is skipped.
 */
export function parseStagePackConfig(text: string): StagePackModel[] | undefined {
  const products = StagePackProducts.stagePackProductIds;
  const models: StagePackModel[] = [];
  const lines = linesOf(text);
  for (let n = 0; n < lines.length; n++) {
    const columns = lines[n].split(",");
    Log.d(`[${n}] ${columns}`, { tag: TAG });
    Log.d(`parse stage pack config! col length = ${columns.length}`, { tag: TAG });
    if (n === 0) continue;
    const stageText = columns[0].trim();
    if (!/^[+-]?\d+$/.test(stageText)) {
      Log.e("parse stage pack config error! stage is null", { tag: TAG });
      return undefined;
    }
    const stage = Number.parseInt(stageText, 10);
    let values: number[];
    try {
      if (columns.length < COLUMNS) throw new StageConfigError(`${columns.length} columns, ${COLUMNS} needed`);
      values = Array.from({ length: COLUMNS - 1 }, (_, i) => count(columns[i + 1], i + 1));
    } catch (error) {
      Log.e(`parse stage pack config error! ${String(error)} ${stackOf(error)}`, { tag: TAG });
      return undefined;
    }
    const [gems, smash, swap, undo, darts, valuePercent, unlockLevel] = values;
    if ([gems, smash, swap, undo, darts].every((value) => value < 1)) {
      Log.e("parse stage pack config error! all prop count is 0", { tag: TAG });
      continue;
    }
    const product = products.get(stage);
    if (!product) continue;
    models.push(new StagePackModel({ stage, gems, smash, swap, undo, darts, valuePercent, unlockLevel, product }));
  }
  return models;
}

/**
 * The stage packs: reads the configured packs once per start from the file in cloud storage, and publishes the
 * packs on offer (their stage reached, not bought yet) as the player's best level and the pack states change.
 */
export class StagePackService {
  stagePackModels: readonly StagePackModel[] = [];
  private readonly offered = new BehaviorSubject<readonly StagePackModel[]>([]);
  private readonly subscriptions = new Set<Subscription>();

  get offeredStagePacks(): Observable<readonly StagePackModel[]> {
    return this.offered.asObservable();
  }

  get currentOfferedStagePacks(): readonly StagePackModel[] {
    return this.offered.value;
  }

  /** Reads the configuration (a failure is logged), then follows the player. */
  async init(): Promise<void> {
    try {
      await this._initConfig();
    } catch (error) {
      Log.e(`stage pack init config error! ${String(error)} ${stackOf(error)}`, { tag: TAG });
    }
    this.follow();
  }

  getStagePackModel(stage: number): StagePackModel | undefined {
    return this.stagePackModels.find((model) => model.stage === stage);
  }

  async _initConfig(): Promise<void> {
    const config = RemoteConfigInterface.instance.getStagePackConfig();
    if (!config.enable) {
      Log.d("stage pack is not enable, skip init config", { tag: TAG });
      return;
    }
    Log.d("stage pack is enable, init config", { tag: TAG });
    const models = await this._checkAndParseConfigFile(config.cfgFile);
    if (models) this.stagePackModels = models;
    else Log.d("stage pack is empty, skip init config", { tag: TAG });
  }

  /** Downloads the file when its name changed or it is missing, then parses it; none when there is nothing to use. */
  async _checkAndParseConfigFile(cfgFile: string): Promise<StagePackModel[] | undefined> {
    if (cfgFile === "") {
      Log.d("stage pack remoteConfig file is empty, skip init config", { tag: TAG });
      return undefined;
    }
    const text = await readStoredConfigFile(
      {
        group: "stage_pack",
        tag: TAG,
        title: "stage pack config file",
        storedName: DefaultPropertyExtension.getStagePackConfigName,
        storeName: DefaultPropertyExtension.setStagePackConfigName,
      },
      cfgFile,
    );
    if (text === undefined) return undefined;
    return parseStagePackConfig(text);
  }

  /** The packs whose stage is reached and not bought, by stage, on every change of the stage or of the states. */
  private follow(): void {
    const settings = VxSettings.instance;
    const stage$ = settings.bestLevel.observable.pipe(
      map((level) => CumulativePrefab.stage(level - 1)),
      distinctUntilChanged(),
    );
    const subscription = combineLatest([stage$, settings.stagePackStates.observable]).subscribe(([stage, states]) => {
      const offered = this.stagePackModels
        .filter((model) => model.stage <= stage && !states.purchased(model.stage))
        .sort((a, b) => a.stage - b.stage);
      this.offered.next(offered);
    });
    this.subscriptions.add(subscription);
  }
}

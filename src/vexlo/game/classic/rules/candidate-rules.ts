import {
  type CandidateAuditView,
  type CandidatePredictions,
  type CandidateRuleName,
  type CandidateSettings,
  CandidateSupply,
  TUTORIAL_EXPONENTS,
  toBlockTypeName,
} from "@dazuvovirad/engine/candidate-supply.ts";
import type { RandomSource } from "@dazuvovirad/engine/predictor-protocol.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockType } from "@vexlo/package/block-type.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";

export {
  type CandidateAuditView,
  type CandidatePredictions,
  type CandidateSettings,
  TUTORIAL_EXPONENTS,
  toBlockTypeName,
};

function remoteSettings(): CandidateSettings {
  const remote = RemoteConfigInterface.instance;
  return {
    predictionConfig: remote.getPredictionConfig(),
    randomType: remote.getGameConfig().randomType,
    blockProbConfig: remote.getBlockProbConfig(),
  };
}

/** The classic's candidate supply: the shared rules with the app's remote settings and debug switches. */
export class CandidateRules extends CandidateSupply {
  /** Each new candidate while `DebugConfig.recordEmittedBlock` is on: "[" text "]-{" type tag "}". */
  static readonly emittedBlocks: string[] = [];

  constructor({
    predictions,
    random,
    settings = remoteSettings,
  }: {
    predictions: CandidatePredictions;
    random?: RandomSource;
    settings?: () => CandidateSettings;
  }) {
    super({ predictions, random, settings, switches: () => DebugConfig });
  }

  /** The classic block type of the rule that picked the latest candidate. */
  get latestBlockType(): BlockType {
    return BlockType[this.latestRule];
  }

  protected override onPicked(rule: CandidateRuleName, exponent: number): void {
    if (DebugConfig.recordEmittedBlock) {
      CandidateRules.emittedBlocks.push(
        `[${CumulativeNumbers.create(exponent).text}]-{${toBlockTypeName({ name: rule })}}`,
      );
    }
  }
}

/*
 * Defines the checks for versions 2.0.0, 2.6.0 and 3.9.0: config parsing, board prediction, and
 * device settings for the screen and its brightness. Config and prediction checks delegate to
 * shared procedures. The device checks set a value through KavoPlatformData, read it back and
 * compare, turning mismatches and exceptions into failed results.
 */
import { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { KavoPlatformData } from "@kavo_platform_data/kavo-platform-data.ts";
import { Log, textOf } from "@kavo_utils/log/log.ts";
import { CandidateConfig } from "@vexlo/data/config/candidate-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { TestItem, TestResult } from "../test-item.ts";
import { caseItems, delay, parseCheck, predictCheck } from "./case-procedures.ts";

const live = () => RemoteConfigInterface.instance;

export class V200TestCases {
  readonly items = caseItems("2.0.0", "v2.0.0", [
    [
      1,
      "Parse Candidate Remote Config",
      () =>
        parseCheck(
          "candidate_config",
          CandidateConfig.fromJson,
          () => live().getCandidateConfig(),
          "parse candidate default config:",
        ),
    ],
    [2, "Test Predict", () => predictCheck().catch((error: unknown) => TestResult.fail(`error:${textOf(error)}`))],
  ]);
}

/**
 * Sorting uses the version "2.6.0", while the header shows the whole range in the group label.
 */
export class V260TestCases {
  readonly items = caseItems("2.6.0", "v2.1.0-v2.6.0", [
    [
      1,
      "Parse Candidate Remote Config",
      () =>
        parseCheck(
          "block_prob_config",
          BlockProbConfig.fromJson,
          () => live().getBlockProbConfig(),
          "parse BlockProbConfig default config:",
        ),
    ],
    [
      1,
      "Parse PropsConfig Remote Config",
      () =>
        parseCheck(
          "props_config",
          PropsConfig.fromJson,
          () => live().getPropsConfig(),
          "parse PropConfig default config:",
        ),
    ],
  ]);
}

async function keepScreenCheck(on: boolean): Promise<TestResult> {
  try {
    const answer = await KavoPlatformData.keepScreenOn(on);
    const screenOn = await KavoPlatformData.isKeptScreenOn();
    // Both must hold: the call reports success, and the state read back equals the request. When
    // switching off, answer must still be true while screenOn is false.
    if (answer && screenOn === on) return TestResult.pass;
    return TestResult.fail(`keep screen on error! result:${answer} screenOn:${screenOn}`);
  } catch (error) {
    return TestResult.fail(`keep screen on error! ${textOf(error)}`);
  }
}

/** Steps the brightness from 0 by 0.1 while at most 1; each set must hold and read back within 0.5. */
export async function brightnessCheck(): Promise<TestResult> {
  try {
    // Repeated addition of 0.1 drifts in doubles: the eleventh value is 0.9999999999999999, not 1,
    // so it still satisfies the bound. With the 500 ms pause, a full pass takes at least 5.5
    // seconds.
    for (let b = 0; b <= 1; b += 0.1) {
      await delay(500);
      const answer = await KavoPlatformData.setBrightness(b);
      const read = await KavoPlatformData.getBrightness();
      Log.d(`success:${answer} ${b} ${read}`);
      // The tolerance is strict: for b = 0, reading back 0.4 passes and 0.5 fails.
      if (answer !== true || Math.abs(read - b) >= 0.5)
        return TestResult.fail(`setBrightness error! ${answer} ${b} ${read}`);
    }
    return TestResult.pass;
  } catch (error) {
    return TestResult.fail(`brightness error:${textOf(error)}`);
  }
}

export class V390TestCases {
  /**
   * The first item is built directly because its group label differs from the other two. All three
   * share version and id, so the stable sort keeps this order, and a full pass switches the screen
   * lock on before switching it off.
   */
  readonly items: readonly TestItem[] = [
    new TestItem({
      id: 1,
      name: "Keep Screen On",
      version: "3.9.0",
      group: "v3.9.9",
      run: () => keepScreenCheck(true),
    }),
    ...caseItems("3.9.0", "v3.9.0", [
      [1, "Keep Screen Off", () => keepScreenCheck(false)],
      [1, "Test Brightness", brightnessCheck],
    ]),
  ];
}

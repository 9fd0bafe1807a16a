import { compareTestItems, type TestItem } from "../test-item.ts";
import { MvpTestCases } from "./mvp-test-cases.ts";
import {
  V110TestCases,
  V120TestCases,
  V130TestCases,
  V160TestCases,
  V170TestCases,
  V180TestCases,
} from "./v1-test-cases.ts";
import { V200TestCases, V260TestCases, V390TestCases } from "./v2-test-cases.ts";

/** Every check of the QA suite, in display order. */
export class TestSuitCases {
  private static current: TestSuitCases | undefined;

  static get instance(): TestSuitCases {
    TestSuitCases.current ??= new TestSuitCases();
    return TestSuitCases.current;
  }

  /** Each set's items, sorted by version as text, then by id. */
  load(): TestItem[] {
    const sets = [
      new MvpTestCases(),
      new V110TestCases(),
      new V120TestCases(),
      new V130TestCases(),
      new V160TestCases(),
      new V170TestCases(),
      new V180TestCases(),
      new V200TestCases(),
      new V260TestCases(),
      new V390TestCases(),
    ];
    return sets.flatMap((set) => set.items).sort(compareTestItems);
  }
}

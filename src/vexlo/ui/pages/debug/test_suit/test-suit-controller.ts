import { Log, textOf } from "@kavo_utils/log/log.ts";
import { Controller } from "@platform/view/controller.ts";
import { BehaviorSubject } from "rxjs";
import { TestSuitCases } from "./cases/test-suit-cases.ts";
import { type TestItem, TestResult, TestStatus } from "./test-item.ts";
import { TestSuitDesignModel } from "./test-suit-design-model.ts";

const TAG = "TestSuitController";
const MIN_RUN_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The QA suite: runs one check, or all of them one after another. */
export class TestSuitController extends Controller {
  static readonly typeName = "TestSuitController";

  readonly items = new BehaviorSubject<readonly TestItem[]>([]);
  testingAll = false;
  /** Brings a row into view during "TEST ALL"; set by the page while it shows the list. */
  scrollTo: ((index: number) => Promise<void>) | undefined;

  private readonly load: () => readonly TestItem[];

  constructor(load: () => readonly TestItem[] = () => TestSuitCases.instance.load()) {
    super();
    this.load = load;
  }

  get designModel(): TestSuitDesignModel {
    return TestSuitDesignModel.get;
  }

  override onInit(): void {
    super.onInit();
    const items = this.load();
    Log.d(`onInit ${items}`, { tag: TAG });
    this.items.next(items);
  }

  async test(index: number): Promise<void> {
    if (this.testingAll) return;
    const item = this.update(index, (it) => it.copyWith(TestStatus.waiting));
    if (!item) return;
    await this.runItem(index, item);
  }

  /** A second press while a pass runs is ignored: two passes would spend and compare the same balances. */
  async testAll(): Promise<void> {
    if (this.testingAll) return;
    this.testingAll = true;
    try {
      this.items.next(this.items.value.map((it) => it.copyWith(TestStatus.waiting)));
      for (let index = 0; index < this.items.value.length; index++) {
        await this.scrollTo?.(index);
        const item = this.update(index, (it) => it.copyWith(TestStatus.testing));
        if (item) await this.runItem(index, item);
      }
    } finally {
      this.testingAll = false;
    }
  }

  /** A check that throws ends failed with its error; the runner never stays stuck. */
  private async runItem(index: number, item: TestItem): Promise<void> {
    const guarded = item.run().catch((error: unknown) => TestResult.fail(`error:${textOf(error)}`));
    const [result] = await Promise.all([guarded, delay(MIN_RUN_MS)]);
    this.update(index, (it) =>
      it.copyWith(result.success ? TestStatus.success : TestStatus.failed, { summary: result.summary }),
    );
  }

  /** Replaces one item of the list current now, so overlapping runs keep each other's updates. */
  private update(index: number, change: (item: TestItem) => TestItem): TestItem | undefined {
    const list = this.items.value;
    const item = list[index];
    if (!item) return undefined;
    const next = [...list];
    next[index] = change(item);
    this.items.next(next);
    return next[index];
  }
}

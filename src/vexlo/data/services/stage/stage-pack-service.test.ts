/*
 * Tests the stage-pack parser on plain CSV text, and the service from its remote config through
 * download and stored file to the packs on offer. Before each test the economy is opened, the
 * bucket is pointed at a local server and the remote config names an enabled `packs_v1.csv`. Tests
 * then adjust the config, the server's routes, the stored name or the file before calling `init`,
 * because the service reads them only there.
 */
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { StagePackStateList } from "@vexlo/data/settings/stage-pack-state-list.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetBucketApp } from "@vexlo/data/testing/bucket-app-env.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { VxStagePackManifest } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import { Initializer } from "@vexlo/startup/initializer.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parseStagePackConfig, StagePackService } from "./stage-pack-service.ts";

const HEADER = "stage,gems,smash,swap,undo,darts,percent,unlock";
const PATH = "/bucket/game/config/stage_pack/";
const server = new LocalServer();
let remote: Record<string, string>;

const csv = (...lines: string[]) => [HEADER, ...lines].join("\n");
const stages = (models: readonly { stage: number }[] | undefined) => models?.map((model) => model.stage);
const errors = () => loggedAt(LogLevel.error, "stagePackService");

async function localFile() {
  return FileUtils.instance.getConfigFile("stage_pack", "config");
}

beforeAll(() => server.start());
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.stop());

beforeEach(async () => {
  await openAppEconomy();
  resetBucketApp(server, { bucketEnd: "/", productProfile: createVexloProductProfile() });
  remote = { stage_pack_config: JSON.stringify({ enable: true, cfg_file: "packs_v1.csv" }) };
  // The lookup reads `remote` at call time, so a test can replace an entry after this binding, as
  // the disabled case does.
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
});

describe("the stage-pack file", () => {
  it("skips the header, packs granting nothing and stages without a product; empty columns count 0", () => {
    const models = parseStagePackConfig(
      csv("2,100,1,0,0,0,150,0", "8,100,1,1,1,1,0,0", "3,0,0,0,0,0,90,12", "3,,2,,,,,", "4,1,0,0,0,0,0,0,extra"),
    );
    expect(
      models?.map((m) => [m.stage, m.gems, m.smash, m.swap, m.undo, m.darts, m.valuePercent, m.unlockLevel]),
    ).toEqual([
      [2, 100, 1, 0, 0, 0, 150, 0],
      [3, 0, 2, 0, 0, 0, 0, 0],
      [4, 1, 0, 0, 0, 0, 0, 0],
    ]);
    expect(errors()).toEqual(["parse stage pack config error! all prop count is 0"]);
    expect(models?.[0].product).toBe(models?.[0].product);
    // The final line break must not count as an empty line: its blank stage would reject the whole
    // file, giving undefined instead of an empty list.
    expect(parseStagePackConfig(`${HEADER}\n`)).toEqual([]);
  });

  it.each([
    { name: "a bad stage", line: "x,1,1,1,1,1,1,1", error: "parse stage pack config error! stage is null" },
    { name: "a bad count", line: "3,1,two,1,1,1,1,1", error: "parse stage pack config error! " },
    { name: "a short line", line: "3,1,1", error: "parse stage pack config error! " },
  ])("rejects the whole file for $name, the lines before it included", ({ line, error }) => {
    expect(parseStagePackConfig(csv("2,100,1,0,0,0,0,0", line))).toBeUndefined();
    // Only the beginning is compared, since for a bad count or a short line the message goes on
    // with the error and its stack.
    expect(errors()[0].startsWith(error)).toBe(true);
  });
});

describe("StagePackService", () => {
  it("reads no file when disabled", async () => {
    remote.stage_pack_config = JSON.stringify({ enable: false, cfg_file: "packs_v1.csv" });
    const service = new StagePackService();
    await service.init();
    expect(server.requests).toEqual([]);
    expect(service.currentOfferedStagePacks).toEqual([]);
  });

  it("downloads the file, keeps its name, and offers the reached packs not bought", async () => {
    server.routes.set(`${PATH}packs_v1.csv`, {
      status: 200,
      body: csv("2,1,0,0,0,0,0,0", "3,1,0,0,0,0,0,0", "5,1,0,0,0,0,0,0"),
    });
    // The service looks up the stage of `level - 1`, so the added 1 makes it use exactly this
    // table entry. Stage 5 is not reached at that level and stage 3 is marked as bought next,
    // which leaves only stage 2 on offer.
    await VxSettings.instance.bestLevel.set(CumulativePrefab.stageTable[3] + 1);
    await VxSettings.instance.stagePackStates.set(new StagePackStateList([]).merge(3, 2));
    const service = new StagePackService();
    await service.init();
    // The route is registered with plain slashes, while the recorded request carries the file's
    // path as a single segment with its slashes encoded.
    expect(server.requests).toEqual(["/bucket/game%2Fconfig%2Fstage_pack%2Fpacks_v1.csv?alt=media"]);
    expect(await DefaultPropertyExtension.getStagePackConfigName()).toBe("packs_v1.csv");
    expect(stages(service.currentOfferedStagePacks)).toEqual([2]);
    expect(service.getStagePackModel(5)?.gems).toBe(1);

    // Once bought it leaves the offer; the next stage joins it when reached.
    await VxSettings.instance.updateStagePackState(2, 2);
    // No second `init` is needed: the subscription it made recomputes the offer when the pack
    // states or the reached stage change.
    expect(stages(service.currentOfferedStagePacks)).toEqual([]);
    await VxSettings.instance.bestLevel.set(CumulativePrefab.stageTable[4] + 1);
    expect(stages(service.currentOfferedStagePacks)).toEqual([5]);

    // The next start reads the stored file without a download.
    await new StagePackService().init();
    expect(server.requests).toHaveLength(1);
  });

  it("keeps the old name after a failed download, parsing the older file, and tries again next start", async () => {
    const file = await localFile();
    await file.writeAsString(csv("2,7,0,0,0,0,0,0"));
    // A stored name other than the configured `packs_v1.csv` is what makes the service try a
    // download although a file is already on disk.
    await DefaultPropertyExtension.setStagePackConfigName("packs_v0.csv");
    server.routes.set(`${PATH}packs_v1.csv`, { status: 503 });
    const service = new StagePackService();
    await service.init();
    expect(service.getStagePackModel(2)?.gems).toBe(7);
    // Storing the new name here would make the older content pass for the new file, and the next
    // start would no longer ask for it.
    expect(await DefaultPropertyExtension.getStagePackConfigName()).toBe("packs_v0.csv");
    await new StagePackService().init();
    // One request for each start: a failed download is not repeated within the same `init`.
    expect(server.requests).toHaveLength(2);
  });

  it("rejects a file of malformed UTF-8 and still follows the player", async () => {
    // With the configured name already stored, the local file is read as it is, so the malformed
    // bytes get as far as decoding.
    await DefaultPropertyExtension.setStagePackConfigName("packs_v1.csv");
    // The bytes 0xff and 0xfe never occur in valid UTF-8.
    await (await localFile()).writeAsBytes(new Uint8Array([0x68, 0xff, 0xfe, 0x0a]));
    const service = new StagePackService();
    await service.init();
    expect(service.stagePackModels).toEqual([]);
    expect(errors()[0]).toMatch(/^read stage pack config file error!/);
    const offers: number[] = [];
    service.offeredStagePacks.subscribe((list) => offers.push(list.length));
    // The subscriber joins after `init`, so it receives just the current value: an empty offer,
    // computed from no models.
    expect(offers).toEqual([0]);
  });

  it("is started by the app initialiser after the stage-pack distributor is registered", async () => {
    const service = new StagePackService();
    const manifest = new VxStagePackManifest(service);
    const order: string[] = [];
    // Both `init` methods are replaced, so nothing is registered or read and only the order of the
    // two calls is recorded.
    vi.spyOn(manifest, "init").mockImplementation(() => order.push("distributor"));
    vi.spyOn(service, "init").mockImplementation(async () => {
      order.push("service");
    });
    // The recorded order is complete only once this promise settles, as the service's start is
    // asynchronous.
    await new Initializer({ stagePackService: service, vxStagePackManifest: manifest }).stagePackReady;
    expect(order).toEqual(["distributor", "service"]);
  });

  it("fetches nothing offline", async () => {
    KavoApp.resetForTests();
    createTestKavoApp({ productProfile: createVexloProductProfile() });
    const service = new StagePackService();
    await service.init();
    expect(server.requests).toEqual([]);
    // Having no file to use is not a failure for the caller: `init` still resolves and the models
    // keep their initial empty list.
    expect(service.stagePackModels).toEqual([]);
  });
});

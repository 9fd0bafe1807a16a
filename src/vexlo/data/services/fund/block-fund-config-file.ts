import { Log } from "@kavo_utils/log/log.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { linesOf } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { readStoredConfigFile } from "@vexlo/utils/stored-config-file.ts";
import { BlockFundRule } from "./block-fund-rule.ts";

const TAG = "blockFund";
const INTEGER = /^[+-]?\d+$/;

/**
 * The rules of the fund file: two integers a line, level first. Lines before the first rule that are not two
 * integers (a header) are skipped; after it such a line, or any line without exactly two fields, rejects the file.
 */
export function parseBlockFundRules(text: string): BlockFundRule[] | undefined {
  const rules: BlockFundRule[] = [];
  const lines = linesOf(text);
  for (let i = 0; i < lines.length; i++) {
    const fields = lines[i].split(",");
    Log.d(`[${i}]  [${fields.join(", ")}]`, { tag: TAG });
    if (fields.length !== 2) {
      Log.e("parse config error! col length > 2", { tag: TAG });
      return undefined;
    }
    const [first, second] = fields.map((field) => field.trim());
    if (!INTEGER.test(first) || !INTEGER.test(second)) {
      if (rules.length === 0) continue;
      Log.e(`parse config error! [${fields[0]}, ${fields[1]}]`, { tag: TAG });
      return undefined;
    }
    rules.push(new BlockFundRule(Number.parseInt(first, 10), Number.parseInt(second, 10)));
  }
  return rules;
}

/** The rules of the named file, fetched when its name changed or it is missing; none when there are none. */
export async function checkAndParseConfigFile(name: string): Promise<BlockFundRule[] | undefined> {
  if (name === "") {
    Log.d("remote config file is null", { tag: TAG });
    return undefined;
  }
  const text = await readStoredConfigFile(
    {
      group: "block_fund",
      tag: TAG,
      title: "block fund config file",
      storedName: DefaultPropertyExtension.getBlockFundCfgName,
      storeName: DefaultPropertyExtension.setBlockFundCfgName,
      missingLine: "config file not exists",
    },
    name,
  );
  return text === undefined ? undefined : parseBlockFundRules(text);
}

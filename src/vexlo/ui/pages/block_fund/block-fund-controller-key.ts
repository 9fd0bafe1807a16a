/** The registry's key of the block fund page's controller; it holds no page code. */
export abstract class BlockFundController {
  static readonly typeName = "BlockFundController";
}

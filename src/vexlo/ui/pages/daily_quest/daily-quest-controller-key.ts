/** The registry's key of the daily quest page's controller; it holds no page code. */
export abstract class DailyQuestController {
  static readonly typeName = "DailyQuestController";
}

/*
 * Holds the Korean wording in one class. A locale with a country, such as "ko_KR", falls through
 * to it because no regional entry exists.
 */
import { AppLocalizations } from "./app-localizations.ts";

/** Korean texts of the drop mode. */
export class AppLocalizationsKo extends AppLocalizations {
  override readonly hammerScene = "망치!";
  override readonly hammerSceneSummary = "깨뜨리기 위해 아무 블록이나 탭하세요.";
  override readonly swapScene = "교환!";
  override readonly swapSceneSummary = "교환할 두 블록을 선택하세요.";
  override readonly sceneCancel = "취소하려면 여기를 탭하세요.";
  override readonly invalidSwap = "같은 값의 블록으로는 교환할 수 없습니다.";
  override readonly nextBlock = "다음 블록";
  override readonly insufficientGems = "보석이 충분하지 않습니다!";
}

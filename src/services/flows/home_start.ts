import { unawaited } from "@tavio/nice-service";
import { DeepLinkService } from "#/services/deep_links/deep_link_servic";
import { FCMService } from "#/services/push/fcm_service";
import { PopUpService } from "#/services/pop_ups/popup_service";

let started = false;

/**
 * What the home page starts once its first home load is done, so that balances and the configuration are
 * current: the pop-up queue, the deep links, and the push message that has waited since start-up. Once a run.
 */
export function startAfterFirstHomeLoad(): void {
  if (started) return;
  started = true;
  unawaited(PopUpService.showPopUps(), "pop-ups");
  unawaited(DeepLinkService.initDeepLinks(), "deep links");
  FCMService.handleMessageQue();
}

/** Back to a fresh run (tests). */
export function resetHomeStart(): void {
  started = false;
}

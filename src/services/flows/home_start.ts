import { unawaited } from "@tavio/nice-service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { FCMService } from "#/services/push/fcm_service";

let started = false;

/**
 * What the home page starts once its first home load is done, so that balances and the configuration are
 * current: the pop-up queue, the deep links, and the push message that has waited since start-up. Once a run.
 */
export function startAfterFirstHomeLoad(): void {
  if (started) return;
  started = true;
  unawaited(PopUpService.showPopUps(), "pop-ups");
  // The deep links' actions load now: nothing before the first home data needs them.
  unawaited(
    import("#/services/deep_links/deep_link_service").then(({ DeepLinkService }) => DeepLinkService.initDeepLinks()),
    "deep links",
  );
  FCMService.handleMessageQue();
}

/** Back to a fresh run (tests). */
export function resetHomeStart(): void {
  started = false;
}

/*
 * Calls startAfterFirstHomeLoad twice in one run and checks that the second call starts none of
 * the three tasks again, with spies standing in for the real services.
 */
import { afterEach, expect, it, vi } from "vitest";
import { DeepLinkService } from "./firebase/deep_link_service";
import { FCMService } from "./firebase/fcm_service";
import { resetHomeStart, startAfterFirstHomeLoad } from "./helper.home_start";
import { PopUpService } from "./server/popup_service";

// Without the reset the once-a-run state would carry over into a later test.
afterEach(() => resetHomeStart());

it("starts the pop-ups, the deep links and the waiting push message once a run", () => {
  const popUps = vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  const links = vi.spyOn(DeepLinkService, "initDeepLinks").mockResolvedValue();
  const pending = vi.spyOn(FCMService, "handleMessageQue").mockReturnValue();
  startAfterFirstHomeLoad();
  startAfterFirstHomeLoad();
  expect([popUps, links, pending].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  expect(pending).toHaveBeenCalledWith();
});

/*
 * Calls the start routine twice in one run and expects its three jobs to begin only once, with the
 * services behind them replaced by spies.
 */
import { afterEach, expect, it, vi } from "vitest";
import { DeepLinkService } from "#/services/deep_links/deep_link_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { FCMService } from "#/services/push/fcm_service";
import { resetHomeStart, startAfterFirstHomeLoad } from "./home_start";

// The once-a-run flag is module state and would outlive the test.
afterEach(() => resetHomeStart());

it("starts the pop-ups, the deep links and the waiting push message once a run", async () => {
  const popUps = vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  const links = vi.spyOn(DeepLinkService, "initDeepLinks").mockResolvedValue();
  const pending = vi.spyOn(FCMService, "handleMessageQue").mockReturnValue();
  startAfterFirstHomeLoad();
  startAfterFirstHomeLoad();
  // The deep link service comes through a dynamic import, so its call lands after the function has
  // returned.
  await vi.waitFor(() => expect(links).toHaveBeenCalled());
  expect([popUps, links, pending].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  expect(pending).toHaveBeenCalledWith();
});

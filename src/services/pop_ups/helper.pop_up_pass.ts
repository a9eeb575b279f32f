import { NS } from "@tavio/nice-service";
import type { PopUpModel } from "#/models/data/model.pop_up";
import { homeRoute } from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { ui } from "#/utils/ui_port";
import { PopUpService } from "./popup_service";

/** The optional-update offer comes back at most this often in one run (16 hours). */
const updateDialogGapSec = 57_600;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One pass over the pop-ups, after its wait: nothing unless the home page is on top. */
export async function runPopUpPass(): Promise<void> {
  if (NS.currentRoute !== homeRoute) return;
  const queue = PopUpService.pendingPopUps;
  const shown = queue.splice(0, queue.length);
  await offerUpdate();
  for (const popUp of shown) await show(popUp);
  const standing = UserService.instance.isLoggedIn
    ? PopUpService.popUpFixed
    : (PopUpService.popUpNewUser ?? PopUpService.popUpFixed);
  if (standing) await show(standing);
}

async function show(popUp: PopUpModel): Promise<void> {
  await delay(0);
  await popUp.showPopUp();
}

/** The optional update, at most once per 16 hours; a required update is the home page's to show. */
async function offerUpdate(): Promise<void> {
  const now = Math.round(Date.now() / 1000);
  const users = UserService.instance;
  const due = PopUpService.nextUpdateDialogTime === 0 || PopUpService.nextUpdateDialogTime < now;
  if (!users.hasUpdate || NS.currentRoute !== homeRoute || !due) return;
  if (users.mustUpdate) return;
  PopUpService.nextUpdateDialogTime = now + updateDialogGapSec;
  await ui().appUpdate();
}

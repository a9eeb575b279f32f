import { NS } from "@tavio/nice-service";
import { PopUpModel } from "../../models/data/model.pop_up";
import { showAppUpdateDialog } from "../../widgets/dialogs/widget.d_dialog_app_update";
import { UserService } from "../_providers/user_service";
import { TavioRoute } from "../routes/tavio_route";

/** The optional-update offer comes back at most this often in one run (16 hours). */
const updateDialogGapSec = 57_600;
const passDelayMs = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The pop-ups home answers bring, shown with the update offer and the standing pop-up whenever the user is on
 * the home page. One pass runs at a time: a pass asked for meanwhile starts when it ends.
 */
export class PopUpService {
  /** Queued pop-ups, oldest first. */
  static readonly pendingPopUps: PopUpModel[] = [];
  /** Whole seconds since the epoch before which the update offer is not shown again; 0 for none. */
  static nextUpdateDialogTime = 0;
  private static lastPass: Promise<void> = Promise.resolve();

  /** Queues the pop-up a home answer carries; a value that is not a pop-up is ignored. */
  static addPopUpFromJson(value: unknown): void {
    const popUp = PopUpModel.fromJson(value);
    if (popUp) PopUpService.pendingPopUps.push(popUp);
  }

  static get popUpFixed(): PopUpModel | null {
    return UserService.instance.appConfig.popUpFixed;
  }

  static get popUpNewUser(): PopUpModel | null {
    return UserService.instance.appConfig.popUpNewUser;
  }

  /** Completes when the last dialog of this pass has closed. */
  static showPopUps(): Promise<void> {
    const pass = PopUpService.lastPass.then(() => PopUpService.runPass());
    PopUpService.lastPass = pass.catch(() => {});
    return pass;
  }

  /**
   * After 300 ms and only on the home page: the update offer, the queue as it stands then (pop-ups queued during
   * the pass wait for the next one), then the standing pop-up.
   */
  private static async runPass(): Promise<void> {
    await delay(passDelayMs);
    if (NS.currentRoute !== TavioRoute.home.path) return;
    const queue = PopUpService.pendingPopUps;
    const shown = queue.splice(0, queue.length);
    await PopUpService.offerUpdate();
    for (const popUp of shown) await PopUpService.show(popUp);
    const standing = UserService.instance.isLoggedIn
      ? PopUpService.popUpFixed
      : (PopUpService.popUpNewUser ?? PopUpService.popUpFixed);
    if (standing) await PopUpService.show(standing);
  }

  private static async show(popUp: PopUpModel): Promise<void> {
    await delay(0);
    await popUp.showPopUp();
  }

  /** The optional update, at most once per 16 hours; a required update is the home page's to show. */
  private static async offerUpdate(): Promise<void> {
    const now = Math.round(Date.now() / 1000);
    const users = UserService.instance;
    const due = PopUpService.nextUpdateDialogTime === 0 || PopUpService.nextUpdateDialogTime < now;
    if (!users.hasUpdate || NS.currentRoute !== TavioRoute.home.path || !due) return;
    if (users.mustUpdate) return;
    PopUpService.nextUpdateDialogTime = now + updateDialogGapSec;
    await showAppUpdateDialog();
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    PopUpService.pendingPopUps.length = 0;
    PopUpService.nextUpdateDialogTime = 0;
    PopUpService.lastPass = Promise.resolve();
  }
}

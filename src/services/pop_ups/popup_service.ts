import { loadPopUpViews, PopUpModel } from "#/models/data/model.pop_up";
import { UserService } from "#/services/_providers/user_service";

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
  /** Counts resets: a pass still waiting when the run was reset belongs to the old run and shows nothing. */
  private static generation = 0;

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

  /**
   * After 300 ms and only on the home page: the update offer, the queue as it stands then (pop-ups queued during
   * the pass wait for the next one), then the standing pop-up. Completes when the last dialog has closed.
   */
  static showPopUps(): Promise<void> {
    const generation = PopUpService.generation;
    const pass = PopUpService.lastPass.then(async () => {
      // The pass and its dialogs load while it waits, outside the start bundle.
      // (A pop-up whose views failed to load here tries again when it is shown.)
      const [{ runPopUpPass }] = await Promise.all([
        import("./helper.pop_up_pass"),
        delay(passDelayMs),
        loadPopUpViews().catch(() => null),
      ]);
      if (generation !== PopUpService.generation) return;
      await runPopUpPass();
    });
    PopUpService.lastPass = pass.catch(() => {});
    return pass;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    PopUpService.pendingPopUps.length = 0;
    PopUpService.nextUpdateDialogTime = 0;
    PopUpService.lastPass = Promise.resolve();
    PopUpService.generation += 1;
  }
}

/** The queue of pop-ups the home answers bring. Pop-ups are not shown yet: what a home answer queues is dropped. */
export class PopUpService {
  /** Queues the pop-up a home answer carries; a value that is not a pop-up is ignored. */
  static addPopUpFromJson(_value: unknown): void {}
}

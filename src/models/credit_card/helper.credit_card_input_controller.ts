import type { CreditCardInputData } from "./model.credit_card_input";

/** How the card page asks the card form for its data; the form installs `validate` when attached. */
export class CreditCardInputController {
  validate: () => CreditCardInputData | null = () => null;
}

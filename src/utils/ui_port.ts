import type { NSBuildContext, RouteSettings } from "@tavio/nice-service";

/** The picture a dialog shows above its title (a status type's asset). */
export interface UiStatusPicture {
  readonly asset: string;
  readonly size: number;
  /** Drawn over the dialog's top edge rather than inside it. */
  readonly isCharacter: boolean;
}

/** The standard message dialog. */
export interface UiDialog {
  readonly title?: string | null;
  readonly text?: string | null;
  readonly status?: UiStatusPicture | null;
  readonly confirmText?: string;
  readonly showCancel?: boolean;
  /** A tap on the barrier closes it with no value (default true). */
  readonly barrierDismissible?: boolean;
  readonly context?: NSBuildContext | null;
  /** The dialog route's name, so the navigator tells it is open. */
  readonly name?: string;
}

/**
 * What records, services and flows show or open on screen, without importing a view: the app installs the real
 * dialogs, toasts and navigation at start-up (`installUiPort`); tests may install a recording one.
 */
export interface UiPort {
  /** One short message at the bottom of the screen, replacing the one shown. */
  toast(text: string): void;
  /** The standard dialog; true when it was confirmed. */
  dialog(dialog: UiDialog): Promise<boolean>;
  loginExpired(): Promise<void>;
  /** The optional-update offer. */
  appUpdate(): Promise<void>;
  banned(): Promise<void>;
  /** Developer devices: a server result's debug dialog (the value is a `DSRes`); true when confirmed. */
  resultView(result: unknown): Promise<boolean>;
  /** Developer devices: a server error's debug dialog (the value is a `ServerError`). */
  errorView(error: unknown): Promise<boolean>;
  /** Fetches the pop-up views, so the next pop-up shows without waiting. Never rejects. */
  preparePopUps(): Promise<void>;
  /** A server pop-up (the value is a `PopUpModel`); completes when it is closed. */
  popUp(popUp: unknown): Promise<void>;
  /** The result dialog of a payment, top-up or reward (the value is a `TransactionModel`). */
  transactionSuccess(transaction: unknown, context?: NSBuildContext | null): Promise<void>;
  /** Opens an app route by its settings, through its login and banned checks; the page's result. */
  openRoute(settings: RouteSettings, options?: { readonly replace?: boolean }): Promise<unknown>;
  /** Opens an http(s) address outside the app; false when nothing was opened. */
  openWebLink(url: string): Promise<boolean>;
}

/** Shows nothing and opens nothing: the port until the app installs its own. */
export const silentUiPort: UiPort = {
  toast: () => {},
  dialog: async () => false,
  loginExpired: async () => {},
  appUpdate: async () => {},
  banned: async () => {},
  resultView: async () => false,
  errorView: async () => false,
  preparePopUps: async () => {},
  popUp: async () => {},
  transactionSuccess: async () => {},
  openRoute: async () => undefined,
  openWebLink: async () => false,
};

let port: UiPort = silentUiPort;

/** The installed port. */
export function ui(): UiPort {
  return port;
}

/** Installs the port (none: back to the silent one). */
export function installUiPort(next: UiPort | null): void {
  port = next ?? silentUiPort;
}

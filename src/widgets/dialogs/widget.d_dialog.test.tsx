/*
 * Runs the dialogs inside the mounted app and checks their buttons, their results and the theme
 * they are drawn in. Most tests mount the app, open a view through the shared helper, act on the
 * returned element and then look at the promise or the page. Links go to a fake launcher that
 * records what would have been opened. Every test starts from fresh storage, a reset user service
 * and a new launcher, since these are shared across the app.
 */
import { MaterialTheme, type MaterialThemeData, useMaterialTheme } from "@tavio/dolvan-ui";
import { NS } from "@tavio/nice-service";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { AppConfigModel } from "#/models/data/model.app_config";
import { UserModel } from "#/models/data/user/model.user";
import { UserService } from "#/services/_providers/user_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { AppTheme } from "#/theme/app_theme";
import { type DBuildContext, getBottomSheet, getDialog, useDContext } from "#/theme/d_theme";
import { getDialogMissingParameter } from "./helper.dialog_missing_parameter";
import { DBannedDialog } from "./widget.d_banned_dialog";
import { DDialog, type DDialogProps } from "./widget.d_dialog";
import { DDialogAppUpdate } from "./widget.d_dialog_app_update";
import { DDialogLoginExpired } from "./widget.d_dialog_login_expired";
import { DDialogRedeemSuccess, DDialogReferralSuccess } from "./widget.d_dialog_success";

let launcher: FakeUrlLauncherPlatform;

// Storage is opened and awaited before the service is reset and before a test mounts the app, so
// nothing of the previous test's data is in place when the app starts.
beforeEach(async () => {
  await openFakeStorage();
  UserService.reset();
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
});

// The launcher platform is a global setting, so the fake is removed again after each test.
afterEach(() => setUrlLauncherPlatform(null));

/** Opens a view through getDialog in the running app; hands back the dialog element and its result. */
async function openDialog(view: React.ReactNode, options: Parameters<typeof getDialog>[1] = {}) {
  // Assigned inside the `act` callback, which the compiler cannot follow; the exclamation mark
  // tells it that the value is set before it is used. The promise is returned unawaited, because
  // it settles only when the dialog closes.
  let result!: Promise<unknown>;
  act(() => {
    result = getDialog(view, options);
  });
  // The dialog is looked up only after the app has settled, since opening it is not finished when
  // `act` returns.
  await settle();
  const dialogs = screen.getAllByRole("dialog");
  // Several dialogs can be open at once; the last one in the document is taken as the newest.
  return { dialog: dialogs.at(-1)!, result };
}

/**
 * Keeps document order, so a comparison also proves which button comes first. `queryAllByRole`
 * gives an empty list when there are none, where `getAllByRole` would throw.
 */
const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole("button")
    .map((b) => b.textContent);

describe("DDialog", () => {
  // Each row gives a name, the props and the expected labels in order. Stacked buttons put the
  // confirm first, side by side the cancel comes first, so the same two buttons are expected as
  // Confirm, Cancel or as Cancel, Confirm.
  it.each<[string, DDialogProps, (string | null)[]]>([
    ["confirm alone reads Okay", {}, ["Okay"]],
    ["with a cancel the confirm reads Confirm", { showCancel: true }, ["Confirm", "Cancel"]],
    ["own labels", { showCancel: true, confirmText: "Pay", cancelText: "Later" }, ["Pay", "Later"]],
    ["no buttons at all", { showConfirm: false }, []],
    ["a cancel alone", { showConfirm: false, showCancel: true }, ["Cancel"]],
    ["side by side, cancel on the left", { showCancel: true, horizontal: true }, ["Cancel", "Confirm"]],
    ["side by side with one button", { horizontal: true }, ["Okay"]],
  ])("%s", async (_, props, names) => {
    mountTavioApp();
    const { dialog } = await openDialog(<DDialog title="T" {...props} />);
    expect(buttonNames(dialog)).toEqual(names);
    const area = dialog.querySelector("[data-slot=buttons]");
    // Without buttons the whole area must be missing, not just empty. Otherwise the class name
    // tells the layout, and `horizontal` gives a row even for a single button.
    if (names.length === 0) expect(area).toBeNull();
    else expect(area?.className).toMatch(props.horizontal ? /row/ : /column/);
  });

  it("shows a character status over its top edge and no plain picture; an icon replaces a plain status", async () => {
    mountTavioApp();
    const { dialog } = await openDialog(<DDialog status={DStatusType.cry} title="Sorry" />);
    // One image in total: a second would mean that the status was drawn as a plain picture besides
    // the character.
    expect(dialog.querySelectorAll("img")).toHaveLength(1);
    const character = dialog.querySelector(`img[src$="${DStatusType.cry.asset}"]`)!;
    // The character has to sit outside the body element, as it reaches over the dialog's top edge.
    expect(character.closest("[data-slot=body]")).toBeNull();
    // The first dialog is closed before the second opens, so the two cannot be confused.
    act(() => NS.pop());
    await settle();
    const { dialog: withIcon } = await openDialog(
      <DDialog status={DStatusType.success} icon={<span data-testid="icon" />} title="Done" />,
    );
    expect(within(withIcon).getByTestId("icon")).toBeInTheDocument();
    // The icon given is a span, so any `img` found here would be the status picture that it should
    // have replaced.
    expect(withIcon.querySelector("img")).toBeNull();
  });

  it("closes with true on confirm, false on cancel, nothing on the barrier, back and Escape", async () => {
    const { back } = mountTavioApp();
    // Each entry holds a name, the action and the expected result. A dismissal gives undefined and
    // not false, so a caller can tell it from a pressed Cancel.
    const closes: [string, (dialog: HTMLElement) => void, unknown][] = [
      ["confirm", (d) => fireEvent.click(within(d).getByRole("button", { name: "Confirm" })), true],
      ["cancel", (d) => fireEvent.click(within(d).getByRole("button", { name: "Cancel" })), false],
      ["barrier", () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })), undefined],
      ["back", () => void back.press(), undefined],
      ["escape", () => fireEvent.keyDown(document, { key: "Escape" }), undefined],
    ];
    // All five ways run in the same app one after another, which also shows that a closed dialog
    // does not hinder the next.
    for (const [how, close, expected] of closes) {
      const { dialog, result } = await openDialog(<DDialog title={how} showCancel />);
      act(() => close(dialog));
      await settle();
      // `how` is the assertion's message, so a failure inside the loop names the way of closing
      // that broke.
      await expect(result, how).resolves.toBe(expected);
      expect(screen.queryByRole("dialog"), how).toBeNull();
    }
  });

  it("runs onConfirm instead of closing: it stays open and its result pending until something closes it", async () => {
    mountTavioApp();
    let runs = 0;
    let settled = false;
    const { dialog, result } = await openDialog(<DDialog title="Pay?" onConfirm={() => runs++} />);
    // A promise cannot be asked whether it is still pending, so this callback raises a flag as
    // soon as it resolves.
    void result.then(() => {
      settled = true;
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
    // Settling first gives a wrongly resolved promise the time to set the flag; without it the
    // check for false could pass too early.
    await settle();
    expect(runs).toBe(1);
    expect(settled).toBe(false);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Closing from outside hands its own value to the waiting caller, here "done" instead of a
    // boolean.
    act(() => NS.pop({ result: "done" }));
    await expect(result).resolves.toBe("done");
  });

  it.each([
    ["getDialog", () => getDialog(<DDialog title="early" />)],
    ["getBottomSheet", () => getBottomSheet(<div>early</div>)],
  ])("%s before the navigator exists shows nothing and resolves with nothing", async (_, open) => {
    // No app is mounted in this test, so there is no navigator. The promise must still resolve, or
    // a caller awaiting it would hang.
    await expect(open()).resolves.toBeUndefined();
    expect(screen.queryByText("early")).toBeNull();
  });

  it("keeps the caller's theme: a light page's dialog stays light in a dark app", async () => {
    mountTavioApp({ enableDarkMode: true, initialThemeMode: "dark" });
    // Rendered beside the app and not inside it: the page's only purpose is to record a context
    // taken under the light theme.
    render(
      <div>
        {/* A page drawn in the light theme whatever the app's mode (as the payment code's is). */}
        <ThemeHost theme={AppTheme.light}>
          <LightPage />
        </ThemeHost>
      </div>,
    );
    // With the recorded context the dialog takes the light theme, although the app around it is
    // dark.
    await openDialog(<Probe />, { context: lightContext });
    expect(seen?.colorScheme.brightness).toBe("light");
    // The same view without a context follows the app. This second half shows that the light
    // result came from the context and not from a fixed default.
    await openDialog(<Probe />);
    expect(seen?.colorScheme.brightness).toBe("dark");
  });
});

/**
 * Hooks can only run during a render, so the two small components below write what they read into
 * these variables for the test to inspect.
 */
let lightContext: DBuildContext | null = null;
let seen: MaterialThemeData | undefined;
/**
 * Draws nothing; it records the theme at the place where it is rendered, and each later render
 * overwrites the value.
 */
function Probe() {
  seen = useMaterialTheme();
  return null;
}
/**
 * Must have rendered before `lightContext` is passed on; until then the variable is null.
 */
function LightPage() {
  lightContext = useDContext();
  return null;
}

function ThemeHost({ theme, children }: { theme: MaterialThemeData; children: React.ReactNode }) {
  return <MaterialTheme theme={theme}>{children}</MaterialTheme>;
}

describe("the fixed dialogs", () => {
  // Each row gives a name, the view, the texts it must contain and its exact buttons. The redeemed
  // amount is given in cents: 1234 reads $12.34.
  it.each<[string, React.ReactNode, string[], string[]]>([
    ["login expired", <DDialogLoginExpired key="l" />, ["Login expired", "You have been logged out"], ["Okay"]],
    [
      "app update",
      <DDialogAppUpdate key="u" />,
      ["Update available", "Update app to enjoy the newest features."],
      ["Update"],
    ],
    [
      "redeem success",
      <DDialogRedeemSuccess key="r" amount={1234} />,
      ["Success", "$12.34 redeemed successfully"],
      ["Okay"],
    ],
    [
      "referral success",
      <DDialogReferralSuccess key="f" />,
      ["Success", "Referral code applied successfully."],
      ["Okay"],
    ],
  ])("%s", async (_, view, texts, buttons) => {
    mountTavioApp();
    const { dialog } = await openDialog(view);
    for (const text of texts) expect(dialog).toHaveTextContent(text);
    // An exact list, so an unexpected Cancel would fail the case as well as a wrong label.
    expect(buttonNames(dialog)).toEqual(buttons);
  });

  it("the update button closes the dialog, then opens the store page", async () => {
    mountTavioApp();
    const { dialog, result } = await openDialog(<DDialogAppUpdate />);
    fireEvent.click(within(dialog).getByRole("button", { name: "Update" }));
    await settle();
    // True is the confirm result, so the update button still closes the dialog like an ordinary
    // confirm besides opening the link.
    await expect(result).resolves.toBe(true);
    expect(launcher.opened).toHaveLength(1);
    // Only the scheme is checked, which leaves the test independent of the store address itself.
    expect(launcher.opened[0]).toMatch(/^https:\/\//);
  });

  it("the missing-parameter dialog names the card code and completes when closed", async () => {
    mountTavioApp();
    let done = false;
    act(() => {
      // The call is not awaited here, because it completes only after the click below; awaiting it
      // at this point would block the test.
      void getDialogMissingParameter().then(() => {
        done = true;
      });
    });
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Missing parameters card_code");
    fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
    await settle();
    expect(done).toBe(true);
  });
});

describe("DBannedDialog", () => {
  // Overrides only the two support fields, since they come after the spread defaults. The user's
  // phone is needed for the mail subject. The tests call this before opening the dialog.
  function configure(phone: string, email: string) {
    UserService.instance.appConfig = new AppConfigModel({
      ...AppConfigModel.defaults,
      supportPhone: phone,
      supportEmail: email,
    });
    UserService.instance.setUser(new UserModel({ userId: 3, phone: "6045550101" }));
  }

  it("dials the phone's digits and mails with the encoded subject", async () => {
    mountTavioApp();
    configure("+1 (604) 555-1234", "help@example.com");
    const { dialog } = await openDialog(<DBannedDialog />);
    expect(dialog).toHaveTextContent("There's an error with your account, please contact us for help.");
    fireEvent.click(within(dialog).getByRole("button", { name: "+1 (604) 555-1234" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "help@example.com" }));
    await settle();
    // The dialled link keeps digits only, so "+1 (604) 555-1234" becomes 16045551234. In the
    // subject, spaces become %20 and the user's 6045550101 appears as 604-555-0101.
    expect(launcher.opened).toEqual([
      "tel:16045551234",
      "mailto:help@example.com?subject=Account%20issue%20with%20604-555-0101",
    ]);
  });

  it("never mails an address that fails the plain check: the row copies it instead", async () => {
    mountTavioApp();
    // In a `mailto:` link everything after the question mark is read as further fields, so this
    // text would add a copy recipient. The empty phone leaves the mail row as the only tile.
    configure("", "help@example.com?cc=all@example.com");
    const { FakeClipboardPlatform } = await import("#/services/platform/clipboard/clipboard.fake");
    const { setClipboardPlatform } = await import("#/services/platform/clipboard/clipboard");
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    const { dialog } = await openDialog(<DBannedDialog />);
    fireEvent.click(within(dialog).getByRole("button", { name: "help@example.com?cc=all@example.com" }));
    await settle();
    // Both halves matter: nothing was launched, and the clipboard received the text unchanged.
    expect(launcher.opened).toEqual([]);
    expect(clipboard.copied).toEqual(["help@example.com?cc=all@example.com"]);
    // The shared `afterEach` resets only the launcher, so the clipboard platform is put back here.
    setClipboardPlatform(null);
  });

  it("with neither phone nor e-mail keeps only the text, the divider and Okay", async () => {
    mountTavioApp();
    configure("", "");
    const { dialog } = await openDialog(<DBannedDialog />);
    // Each support tile contains a button, so a list with Okay alone proves that neither tile was
    // drawn.
    expect(buttonNames(dialog)).toEqual(["Okay"]);
    expect(dialog).toHaveTextContent("There's an error with your account");
  });
});

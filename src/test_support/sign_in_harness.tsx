import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, vi } from "vitest";
import { setKeyboardPlatform } from "#/services/platform/keyboard/keyboard";
import { FakeKeyboardPlatform } from "#/services/platform/keyboard/keyboard.fake";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { cancelToast } from "#/utils/helper.toast";
import { mountTavioApp, settle } from "./app_harness";
import { type ServerFixture, startServerFixture, stopServerFixture } from "./server_fixture";

export interface SignInFixture {
  readonly server: ServerFixture;
  readonly keyboard: FakeKeyboardPlatform;
  readonly links: FakeUrlLauncherPlatform;
  readonly app: ReturnType<typeof mountTavioApp>;
  readonly showPopUps: ReturnType<typeof vi.spyOn>;
}

/**
 * The app against a fresh test server, on its home page, with the pop-up queue only counted (the server's pop-ups
 * are not what the sign-in pages are about), and fakes for the keyboard and the link opener.
 */
export async function startSignIn(options: Parameters<typeof startServerFixture>[0] = {}): Promise<SignInFixture> {
  const server = await startServerFixture(options);
  const keyboard = new FakeKeyboardPlatform();
  setKeyboardPlatform(keyboard);
  const links = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(links);
  const showPopUps = vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  const app = mountTavioApp();
  // The first home load starts the queue too: only what comes after counts.
  await flush();
  showPopUps.mockClear();
  return { server, keyboard, links, app, showPopUps };
}

export function stopSignIn(): void {
  // A toast is drawn outside the app's tree and outlives it.
  cancelToast();
  stopServerFixture();
  setKeyboardPlatform(null);
  setUrlLauncherPlatform(null);
}

/** Starts a navigation inside act and waits for the heading of the page it opens; hands back its pending result. */
export async function open<T>(
  operation: () => Promise<T>,
  heading: string | RegExp,
): Promise<{ readonly closed: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = operation();
  });
  await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument(), { timeout: 3000 });
  return { closed: result };
}

/** Puts text into a field as one edit (typing or pasting), with the caret after it. */
export function enter(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  });
}

/** Lets the server's in-process answers and the page's follow-up work land. */
export async function flush(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  await settle();
}

/** The kit's button by its label (its text, or the start of it). */
export function button(name: string | RegExp): HTMLElement {
  return screen.getByRole("button", { name });
}

/** Whether a control takes presses: the kit's buttons say it with aria-disabled. */
export function enabled(control: HTMLElement): boolean {
  return control.getAttribute("aria-disabled") !== "true" && !(control as HTMLButtonElement).disabled;
}

/*
 * Opens the how-it-works page in the running app and checks its bonus amounts, the way a guest is
 * led through login to the top-up, and that its text ignores the app language. Each test starts
 * with a fresh sign-in fixture and must open the page itself.
 */
import { NS } from "@tavio/nice-service";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLang } from "#/i18n/languages";
import { AppRoutes } from "#/services/flows/app_routes";
import { TranslationService } from "#/services/language/translation_service";
import { stackNames } from "#/test_support/app_harness";
import { signInAs } from "#/test_support/operations_fixture";
import { button, flush, open, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";

let f: SignInFixture;
beforeEach(async () => {
  f = await startSignIn();
});
afterEach(() => stopSignIn());

const openPage = () => open(() => AppRoutes.toHowTavioWorks(), "How Tavio works");

describe("the how-it-works page", () => {
  it("shows the four bonus tiles", async () => {
    await openPage();
    // textContent joins labels and values without spaces. The order matters too, as toEqual
    // compares the lists item by item.
    expect(screen.getAllByTestId("bonus-tile").map((tile) => tile.textContent)).toEqual([
      "Top up$50You get$52Bonus+$2",
      "Top up$100You get$105Bonus+$5",
      "Top up$200You get$212Bonus+$12",
      "Top up$500You get$535Bonus+$35",
    ]);
  });

  it("a guest's 'Top up here' asks for a login, then opens the top-up", async () => {
    await openPage();
    act(() => button("Top up here").click());
    await waitFor(() => expect(stackNames().at(-1)).toBe("/login"));
    // The sign-in happens behind the open login page, which the pop below then closes; only after
    // that does the top-up follow.
    await act(() => signInAs(f.server));
    // The login page closes with a signed-in user.
    act(() => NS.pop());
    await waitFor(() => expect(stackNames().at(-1)).toBe("/top_up/amount"));
  });

  it("reads the same in every language", async () => {
    await openPage();
    // The last main in the document belongs to the page opened last.
    const page = () => [...document.querySelectorAll("main")].at(-1)?.textContent;
    const english = page();
    await act(() => TranslationService.instance.setLanguage({ locale: AppLang.zhHant }));
    await flush();
    // Proves that the language did switch; without it, equal texts would show nothing.
    expect(document.documentElement.lang).toMatch(/Hant/);
    expect(page()).toBe(english);
  });
});

/*
 * Drives sign-in against the test server: by password, by a texted code with the set-up steps of a
 * new account, with wrong entries, and once per language and theme for screenshots. Small helpers
 * carry the common path: startAsGuest opens home, openLogin brings up the login page, requestCode
 * types a phone and asks for a code, and lastSmsCode reads that code back from the server. The
 * code must be requested before it is read. Accounts made along the way stay on the server, so new
 * users get a random phone.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAxeClean } from "./keyboard";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";

const serverUrl = `http://127.0.0.1:${ports.server}`;
/**
 * No test here creates this account: the server must already hold it, with this name and password.
 */
const mei = { phone: "6045550101", name: "Mei Chen", password: "Passw0rd!" };
/** Rita's referral code: a full seven characters. */
const ritaCode = "RITA777";

// Specs share one test server: each new account gets a phone of its own, so neither codes nor waits collide.
function freshPhone(): string {
  // Padding keeps the number at ten digits: 42 gives "6047000042". The draw is random, so a clash
  // is unlikely but not ruled out.
  return `6047${String(Math.floor(Math.random() * 1_000_000)).padStart(6, "0")}`;
}

async function lastSmsCode(page: Page, phone: string): Promise<string> {
  const answer = await (await page.request.get(`${serverUrl}/__control/sms_code?phone=${phone}`)).json();
  // Stops here with the phone in the message when no code came, instead of failing later on text
  // typed from a missing value.
  expect(answer.code, `a code was texted to ${phone}`).toMatch(/^\d{6}$/);
  return answer.code as string;
}

/**
 * Reads what the server stored, so a test can tell a saved value from one that is merely shown.
 * The type is a cast and is not checked at run time.
 */
async function userRecord(page: Page, phone: string) {
  return (await (await page.request.get(`${serverUrl}/__control/user?phone=${phone}`)).json()).user as {
    name: string;
    hasPassword: boolean;
    referredBy: number;
  };
}

const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { name });
const phoneField = (page: Page) => page.getByRole("textbox", { name: "Enter phone number" });

/** Opens the home page as a guest and closes the new-user gifts it shows. */
async function startAsGuest(page: Page) {
  await page.goto("/");
  await closeHomePopUp(page);
}

/** Opens the login page the way every login-gated button does. */
async function openLogin(page: Page) {
  // The navigation's promise is dropped with void, because evaluate would wait for a returned one.
  // If the session is missing, nothing happens and the heading check below fails.
  await page.evaluate(() => {
    void window.__tavioSession?.AppRoutes.toLogin();
  });
  await expect(heading(page, "Login to Tavio")).toBeVisible();
}

async function typePhone(page: Page, phone: string) {
  await phoneField(page).pressSequentially(phone);
  // Waiting for the formatted value, such as "604-700-0042" for "6047000042", makes sure that all
  // ten digits have landed before the next click.
  await expect(phoneField(page)).toHaveValue(`${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`);
}

async function requestCode(page: Page, phone: string) {
  await typePhone(page, phone);
  await page.getByRole("button", { name: "Get login code" }).click();
  await expect(heading(page, "Enter Code")).toBeVisible();
}

test("a returning user signs in by password from a login-gated page and lands on it", async ({ page }) => {
  await startAsGuest(page);
  await page.evaluate(() => {
    void window.__tavioSession?.AppRoutes.toUserProfile();
  });
  await expect(page.getByRole("status")).toHaveText("Please login first");
  await expect(heading(page, "Login to Tavio")).toBeVisible();
  await expectAxeClean(page);

  await typePhone(page, mei.phone);
  await page.getByRole("button", { name: "Use password" }).click();
  const password = page.getByLabel("Enter password");
  await expect(password).toBeVisible();
  await password.pressSequentially(mei.password);
  await expectAxeClean(page);
  await page.getByRole("button", { name: "Login" }).click();

  // No set-up step for her: the page that asked for the login opens next.
  await expect(heading(page, "Profile")).toBeVisible();
  await expect(heading(page, "Login to Tavio")).toHaveCount(0);
  // One step back reaches home, which shows that the login page did not stay in the history
  // between the two.
  await page.goBack();
  await expect(page.getByTestId("home-user")).toHaveText(mei.name);
});

test("a new user signs in by code and completes the referral, password and nickname steps", async ({ page }) => {
  const phone = freshPhone();
  await startAsGuest(page);
  await openLogin(page);
  await requestCode(page, phone);
  await expect(
    page.getByText(`Code sent to +1 ${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`),
  ).toBeVisible();
  await expectAxeClean(page);
  await page.getByLabel("Enter Code").pressSequentially(await lastSmsCode(page, phone));

  // Called on each set-up step, where the page must offer no way back into the login.
  const noBackArrow = () => expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

  await expect(heading(page, "Referral Code")).toBeVisible();
  await noBackArrow();
  await expectAxeClean(page);
  // Typed in lower case and still accepted: the record at the end carries a referrer.
  await page.getByRole("textbox", { name: "Referral Code" }).pressSequentially(ritaCode.toLowerCase());
  await expect(page.getByText("7/7")).toBeVisible();
  await page.getByRole("button", { name: "Save" }).click();

  await expect(heading(page, "Create Password")).toBeVisible();
  await noBackArrow();
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
  const password = page.getByLabel("Enter new password");
  await expect(password).toBeFocused();
  // The space is dropped while typing: eight keys leave the seven characters "n3wpass".
  await password.pressSequentially("n3w pass");
  await expect(password).toHaveValue("n3wpass");
  await expectAxeClean(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Password saved");

  await expect(heading(page, "Create Nickname")).toBeVisible();
  await noBackArrow();
  await expectAxeClean(page);
  // The trailing space must not be stored. The record check at the end compares the name exactly,
  // whereas toHaveText ignores surrounding white space.
  await page.getByRole("textbox", { name: "Enter nickname" }).pressSequentially("Nova Tester ");
  await page.getByRole("button", { name: "Save" }).click();

  // Back where the login started, signed in.
  await expect(heading(page, "Create Nickname")).toHaveCount(0);
  await expect(page.getByTestId("home-user")).toHaveText("Nova Tester");
  const record = await userRecord(page, phone);
  expect(record).toMatchObject({ name: "Nova Tester", hasPassword: true, referredBy: 7 });
});

test("a wrong password and a wrong code each say so where they were typed", async ({ page }) => {
  await startAsGuest(page);
  await openLogin(page);
  await typePhone(page, mei.phone);
  await page.getByRole("button", { name: "Use password" }).click();
  const password = page.getByLabel("Enter password");
  await password.pressSequentially("not-it");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Invalid credential")).toBeVisible();
  // Typing in the field again takes the message away; the "x" has no other use.
  await password.press("x");
  await expect(page.getByText("Invalid credential")).toHaveCount(0);

  await page.getByRole("button", { name: "Use SMS" }).click();
  // typePhone adds to what the field holds, so an earlier number left there would spoil the new
  // one.
  await phoneField(page).fill("");
  const phone = freshPhone();
  await requestCode(page, phone);
  const code = page.getByLabel("Enter Code");
  // Picks a code sure to be wrong: "000000", unless that is the very one texted, in which case
  // "111111".
  const wrong = (await lastSmsCode(page, phone)) === "000000" ? "111111" : "000000";
  await code.pressSequentially(wrong);
  await expect(page.getByText("Code incorrect or expired")).toBeVisible();
  await expect(code).toHaveValue("");
  await expect(code).toBeFocused();
  await expectAxeClean(page);
});

/** Shots of every sign-in page in one language and theme, reached the way a user reaches them. */
async function shootSignIn(page: Page, shoot: (label: string) => Promise<void>) {
  // Lookups by position, such as the last button, would count the buttons of other pages in the
  // document if they were not held to one route.
  const route = (name: string) => page.locator(`[data-route='${name}']`);
  const bar = (name: string) => route(name).locator("[data-d-app-bar] button");
  const login = route("/login");
  // Words differ by language: the controls are found by where they sit (the mode switch last, the main button before it).
  const toggle = () => login.getByRole("button").last();

  await page.evaluate(() => {
    void window.__tavioSession?.AppRoutes.toLogin();
  });
  await expect(login.locator("h1")).toBeVisible();
  const phone = freshPhone();
  await login.locator("input[name=phone]").pressSequentially(phone);
  await shoot("login-sms");
  await toggle().click();
  await login.locator("input[name=password]").pressSequentially("secret");
  await shoot("login-password");
  await expectAxeClean(page);
  // Back to SMS mode, since in password mode the main button would try to log in instead of asking
  // for a code.
  await toggle().click();
  await login.getByRole("button").nth(-2).click();

  const code = route("/login/code");
  await expect(code.locator("h1")).toBeVisible();
  await shoot("code");
  await expectAxeClean(page);
  await code.locator("input").pressSequentially(await lastSmsCode(page, phone));

  // A new account walks the whole set-up.
  await expect(route("/user/referral_input").locator("h1")).toBeVisible();
  await route("/user/referral_input").locator("input[name=referral_code]").pressSequentially("rita7");
  await shoot("referral");
  await expectAxeClean(page);
  // Takes out the five characters typed for the shot, so the step is left with no referral code
  // entered.
  await route("/user/referral_input").locator("input").fill("");
  await bar("/user/referral_input").last().click();

  const password = route("/user/password");
  await expect(password.locator("h1")).toBeVisible();
  await password.locator("input[name=new_password]").pressSequentially("abc1");
  await shoot("password-create");
  await expectAxeClean(page);
  // Completes "abc1" to "abc123"; the shot was taken with the password half typed.
  await password.locator("input[name=new_password]").pressSequentially("23");
  await bar("/user/password").last().click();

  const nickname = route("/user/nickname");
  await expect(nickname.locator("h1")).toBeVisible();
  await shoot("nickname-create");
  await expectAxeClean(page);
  await nickname.locator("input[name=nickname]").pressSequentially("Nova");
  await bar("/user/nickname").last().click();
  await expect(route("/home")).toBeVisible();

  // The same pages opened from the profile, for the account just made.
  const pages: [string, string, string][] = [
    ["password-check", "toUserPassword", "/user/password"],
    ["nickname-edit", "toUserNickname", "/user/nickname"],
    ["avatar", "toUserAvatar", "/user/avatar"],
  ];
  for (const [label, operation, name] of pages) {
    // The function runs in the browser, where the loop's variables do not exist, so the
    // operation's name is passed as an argument. The cast allows a lookup by name, which means a
    // misspelt name fails only at run time.
    await page.evaluate((op) => {
      void (window.__tavioSession!.AppRoutes as unknown as Record<string, () => Promise<unknown>>)[op]!();
    }, operation);
    await expect(route(name).locator("h1")).toBeVisible();
    // The index counts from zero, so this presses the sixth choice before the shot.
    if (label === "avatar") await route(name).locator("button[aria-pressed]").nth(5).click();
    await shoot(label);
    await expectAxeClean(page);
    await page.evaluate(() => window.__tavioSession?.navigator()?.pop());
    // Each page is seen to be gone before the next one opens, so they do not pile up.
    await expect(route(name)).toHaveCount(0);
  }
}

const languages = [
  ["zh-CN", "zh_Hans_CN"],
  ["zh-TW", "zh_Hant_TW"],
  ["en-CA", "en_CA"],
] as const;

for (const theme of ["light", "dark"] as const) {
  for (const [locale, name] of languages) {
    test.describe(`${theme}, ${name}`, () => {
      test.use({ locale, colorScheme: theme });

      test("the sign-in pages, shot", async ({ page }, testInfo) => {
        // The walk takes nine shots, each after a 400 ms pause, with axe runs in between, so it
        // gets a full minute.
        test.setTimeout(60_000);
        if (theme === "dark") {
          // The app turns dark only when the server's configuration allows it: this page's answers do.
          await page.route("**/home2", async (route) => {
            const response = await route.fetch();
            const body = await response.json();
            // The spreads keep the rest of the server's real answer and change this one setting; a
            // missing remote_config spreads to nothing.
            body.data.remote_config = { ...body.data.remote_config, enable_dark_mode: true };
            await route.fulfill({ response, json: body });
          });
          // An extra load: by the time startAsGuest opens the page again, the app has already been
          // given the changed answer once.
          await page.goto("/");
          await expect(page.getByRole("dialog")).toBeVisible();
        }
        await startAsGuest(page);
        // The colour is read from the section around main, or from main itself when there is none.
        const background = await page.locator("[data-route='/home'] main").evaluate((el) => {
          const layer = el.closest("section") ?? el;
          return getComputedStyle(layer).backgroundColor;
        });
        // Light must be pure white and dark must be anything else. One comparison covers both, so
        // a dark run that stayed light fails here and does not yield wrong shots.
        expect(background === "rgb(255, 255, 255)", `page background ${background}`).toBe(theme === "light");
        await shootSignIn(page, async (label) => {
          await page.evaluate(() => document.fonts.ready);
          // The page's own transitions are over before the shot.
          await page.waitForTimeout(400);
          await page.screenshot({ path: testInfo.outputPath(`sign-in-${theme}-${name}-${label}.png`) });
        });
      });
    });
  }
}

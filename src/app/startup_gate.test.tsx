/*
 * Checks what StartupGate renders while start-up runs, once it is done, and after a required step
 * fails. Each test builds a Startup from its own step, which lets it choose when that step
 * resolves or rejects. The result is read from the screen: the Home heading means the app is
 * shown, the Retry button means start-up failed.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Startup } from "#/di";
import * as CrashReport from "#/services/diagnostics/crash_report";
import { StartupGate } from "./startup_gate";

// The sink is shared module state, so it is set before each test and cleared after it.
beforeEach(() => CrashReport.setSink(() => {}));
afterEach(() => CrashReport.setSink(null));

describe("StartupGate", () => {
  it("shows the app once start-up is done", async () => {
    const startup = new Startup([{ name: "a", run: async () => {} }]);
    render(<StartupGate startup={startup}>{() => <h1>Home</h1>}</StartupGate>);
    expect(await screen.findByRole("heading", { name: "Home" })).toBeVisible();
  });

  it("waits for the first page's code too before it shows the app", async () => {
    const startup = new Startup([{ name: "a", run: async () => {} }]);
    let arrive = () => {};
    // Keeps the promise's resolver outside, so the test decides when the page code arrives.
    const firstPage = new Promise<void>((done) => {
      arrive = done;
    });
    render(
      <StartupGate startup={startup} firstPage={firstPage}>
        {() => <h1>Home</h1>}
      </StartupGate>,
    );
    await waitFor(() => expect(startup.isDone).toBe(true));
    // Gives a too early render time to appear. Without the pause the next check could pass just
    // because React had not drawn yet.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByRole("heading")).toBeNull();
    arrive();
    expect(await screen.findByRole("heading", { name: "Home" })).toBeVisible();
  });

  it("offers a retry when a required step fails, and starts the app when it then succeeds", async () => {
    let attempts = 0;
    const startup = new Startup([
      {
        name: "openStorage",
        run: async () => {
          // The first run throws and the second returns, so the final count of 2 means one run on
          // mount and one from the Retry button.
          attempts += 1;
          if (attempts === 1) throw new Error("locked");
        },
      },
    ]);
    render(<StartupGate startup={startup}>{() => <h1>Home</h1>}</StartupGate>);

    expect(await screen.findByRole("alert")).toHaveTextContent("The app could not start.");
    expect(screen.queryByRole("heading")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Home" })).toBeVisible();
    expect(attempts).toBe(2);
  });

  it("comes back to the retry screen when the retry fails too", async () => {
    const startup = new Startup([{ name: "openStorage", run: () => Promise.reject(new Error("locked")) }]);
    render(<StartupGate startup={startup}>{() => <h1>Home</h1>}</StartupGate>);
    // The click sets the phase back to starting, which makes the gate's effect run start-up again
    // and fail again.
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Retry" })).toBeVisible();
  });

  it("keeps the page's first screen while starting and takes it away for the retry screen, which it would cover", async () => {
    // The boot element sits outside React's tree, so rendering another screen does not remove it
    // by itself.
    const boot = document.body.appendChild(Object.assign(document.createElement("div"), { id: "boot" }));
    let fail: (error: Error) => void = () => {};
    const startup = new Startup([{ name: "openStorage", run: () => new Promise((_, reject) => (fail = reject)) }]);
    render(<StartupGate startup={startup}>{() => <h1>Home</h1>}</StartupGate>);
    // Lets the effect start the step, so that fail holds the real reject function before it is
    // called.
    await new Promise((done) => setTimeout(done, 0));
    expect(boot.isConnected).toBe(true);
    fail(new Error("locked"));
    expect(await screen.findByRole("button", { name: "Retry" })).toBeVisible();
    // The boot screen is dismissed in an effect and may go slightly after the button appears,
    // hence the wait.
    await waitFor(() => expect(boot.isConnected).toBe(false));
  });
});

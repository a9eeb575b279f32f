/*
 * Checks that a component reading LogService through useService shows the object registered in the
 * provider's locator and renders again when that object changes. LogService.instance is static, so
 * it is reset after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ServiceLocator, ServicesProvider, useService } from "./di";
import { LogService } from "./services/developer/log_service";

afterEach(() => LogService.reset());

function TabIndex() {
  const log = useService(LogService);
  return <p>tab {log.tabIndex}</p>;
}

describe("useService", () => {
  it("gives the registered object and follows its changes", () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(LogService, LogService.instance);
    render(
      <ServicesProvider locator={locator}>
        <TabIndex />
      </ServicesProvider>,
    );
    expect(screen.getByText("tab 0")).toBeInTheDocument();
    // Inside act, the render set off by the change is finished before the next line reads the
    // page.
    act(() => locator.get(LogService).onTabChange(2));
    expect(screen.getByText("tab 2")).toBeInTheDocument();
  });
});

import { expect, test } from "@playwright/test";
import { closeHomePopUp } from "./popups";
import { ports } from "./ports";

const serverUrl = `http://127.0.0.1:${ports.server}`;
// Any request that reaches this host is caught here; the host rules would fail it anyway.
const elsewhere = "https://elsewhere.example.test";

for (const status of [302, 307]) {
  test(`the browser's transport never follows a ${status} redirect`, async ({ page, request }) => {
    const followed: string[] = [];
    await page.route(`${elsewhere}/**`, (route) => {
      followed.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ status: 200, contentType: "application/json", body: '{"ret_code":1,"data":{}}' });
    });
    await page.goto("/");
    await closeHomePopUp(page);
    await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

    // Only this test asks for an article, so the scripted answer is its own.
    const scripted = await request.post(`${serverUrl}/__control/override`, {
      data: { path: "/article", status, location: `${elsewhere}/article`, times: 1 },
    });
    expect((await scripted.json()).ok).toBe(true);
    const kind = await page.evaluate(async () => {
      const result = await window.__tavioSession?.ServerService.article(1);
      return result?.error?.type.name ?? null;
    });

    expect(kind).toBe("e300");
    expect(followed).toEqual([]);
  });
}

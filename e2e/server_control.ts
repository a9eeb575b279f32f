import { type APIRequestContext, expect } from "@playwright/test";
import { ports } from "./ports";

// The local test server's control routes, as the specs use them: a user of a test's own, the requests it sent.
const serverUrl = `http://127.0.0.1:${ports.server}`;

export interface NewUser {
  readonly phone: string;
  readonly password: string;
  readonly user_id: number;
}

export async function control(
  request: APIRequestContext,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response =
    body === undefined
      ? await request.get(`${serverUrl}/__control${path}`)
      : await request.post(`${serverUrl}/__control${path}`, { data: body });
  const json = (await response.json()) as Record<string, unknown>;
  expect(json.ok, JSON.stringify(json)).toBe(true);
  return json;
}

export async function newUser(request: APIRequestContext, fields: Record<string, unknown>): Promise<NewUser> {
  return (await control(request, "/create_user", fields)) as unknown as NewUser;
}

export async function balanceOf(request: APIRequestContext, user: NewUser): Promise<number> {
  return ((await control(request, `/user?phone=${user.phone}`)).user as { balance: number }).balance;
}

/** Requests of a path the user sent, in order. */
export async function sent(
  request: APIRequestContext,
  path: string,
  user: NewUser,
): Promise<Record<string, unknown>[]> {
  const { entries } = (await control(request, `/log?path=${path}`)) as {
    entries: { userId: number; body: Record<string, unknown> }[];
  };
  return entries.filter((entry) => entry.userId === user.user_id).map((entry) => entry.body);
}

import type { NSRoute } from "@tavio/nice-service";
import { NS } from "@tavio/nice-service";
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { TavioApp, type TavioAppProps } from "#/app/tavio_app";
import { wireApp } from "#/app/wiring";
import { AppLang } from "#/i18n/languages";
import { UserModel } from "#/models/data/user/model.user";
import { UserService } from "#/services/_providers/user_service";
import { FakeSystemBack } from "#/services/platform/system_back/system_back.fake";
import { preloadLazyViews } from "#/widgets/helper.lazy_view";

/** Mounts the whole app in English with a back button the test presses. */
export function mountTavioApp(props: TavioAppProps = {}) {
  wireApp();
  const back = new FakeSystemBack();
  const view = render(<TavioApp systemBack={back} initialLocale={AppLang.enCa} {...props} />);
  return { ...view, back };
}

/** The names on the navigator's stack, bottom first. */
export function stackNames(): (string | undefined)[] {
  return NS.routeHistory.map((settings) => settings.name);
}

/** Signs a user in (or out with none). */
export function signIn(fields: { userId?: number; isBanned?: boolean } | null): void {
  act(() => UserService.instance.setUser(fields ? new UserModel({ userId: 1, ...fields }) : null));
}

/**
 * The inputs a page was given by the route table: a placeholder's `inputs`, an area entry's `params` (one entry
 * drawing several pages), a built page's own props.
 */
export function inputsOf(route: NSRoute): Record<string, unknown> {
  const element = route.build() as ReactElement<
    Record<string, unknown> & { inputs?: Record<string, unknown>; page?: string; params?: Record<string, unknown> }
  >;
  if (element.props.inputs !== undefined) return element.props.inputs;
  if (typeof element.props.page === "string" && element.props.params !== undefined) return element.props.params;
  return { ...element.props };
}

/** Lets pending promise callbacks run inside act; views that load on first use are loaded first. */
export async function settle(): Promise<void> {
  await act(async () => {
    await preloadLazyViews();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// Development page of the home modules: the test server's home answer drawn module by module, light or dark
// (?theme=dark, ?lang=zh_Hans_CN). Not part of the app; Playwright measures it.

import { buildMaterialTheme, colorSchemeFromSeed, DolvanTheme, MaterialTheme } from "@tavio/dolvan-ui";
import { Color, NSMaterialApp, type NSThemeData } from "@tavio/nice-service";
import { Fragment, type ReactNode, useEffect, useMemo, useState } from "react";
import { AppLang } from "#/i18n/languages";
import { appLocales } from "#/i18n/translation_tables";
import { type HotInsets, HotModule, loadHotViews } from "#/models/data/home_modules";
import { AppConfigModel } from "#/models/data/model.app_config";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_route";

// The home tab's insets around every module.
const homeInsets: HotInsets = { left: 0, top: 0, right: 0, bottom: 16 };

type Load = { state: "loading" } | { state: "failed"; message: string } | { state: "done"; modules: HotModule[] };

/** The home answer of the test server (through this page's own server, which forwards it). */
async function loadHome(lang: string): Promise<HotModule[]> {
  const response = await fetch("/home2", {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", Accept: "application/json" },
    body: JSON.stringify({
      lang,
      device_model: "modules page",
      os_version: "1",
      device_id: "modules-page",
      app_version: "1.0.0+1",
      time_zone: -28800,
      fcm_token: "",
      device_type: "android",
    }),
  });
  const envelope = (await response.json()) as { ret_code?: number; data?: Record<string, unknown> };
  if (envelope.ret_code !== 1 || typeof envelope.data !== "object" || envelope.data === null) {
    throw new Error(`home answer ${response.status}`);
  }
  UserService.instance.appConfig = AppConfigModel.defaults.copyWithJson(envelope.data.remote_config);
  const modules = HotModule.listFromJson(envelope.data.hot_modules);
  await loadHotViews();
  return modules;
}

function ModulesPage({ lang }: { readonly lang: string }) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  useEffect(() => {
    let live = true;
    loadHome(lang).then(
      (modules) => live && setLoad({ state: "done", modules }),
      (error: unknown) => live && setLoad({ state: "failed", message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [lang]);

  let body: ReactNode;
  if (load.state === "loading") body = <p role="status">Loading…</p>;
  else if (load.state === "failed") body = <p role="alert">{load.message}</p>;
  else
    body = (
      <div data-testid="modules" data-count={load.modules.length}>
        {load.modules.map((module, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one answer's layout, drawn once
          <Fragment key={i}>{module.buildWidget(homeInsets)}</Fragment>
        ))}
      </div>
    );
  return <main style={{ paddingTop: 16 }}>{body}</main>;
}

const seed = new Color(0xffff4d51);

function pageTheme(dark: boolean): { ns: NSThemeData; material: ReturnType<typeof buildMaterialTheme> } {
  const scheme = colorSchemeFromSeed(seed, dark ? "dark" : "light");
  const material = buildMaterialTheme({ colorScheme: scheme });
  return {
    material,
    ns: {
      brightness: dark ? "dark" : "light",
      cssVars: {
        "--ns-page-background": scheme.surfaceContainerLow.toCss(),
        "--ns-page-foreground": scheme.onSurface.toCss(),
      },
    },
  };
}

export function ModulesDevApp({ dark, lang }: { readonly dark: boolean; readonly lang: string }) {
  const theme = useMemo(() => pageTheme(dark), [dark]);
  return (
    <NSMaterialApp
      routes={{ "/modules": () => <ModulesPage lang={lang} /> }}
      initialRoute="/modules"
      onGenerateRoute={AppRoutes.generateRoute}
      title="Home modules"
      theme={theme.ns}
      darkTheme={theme.ns}
      themeMode={dark ? "dark" : "light"}
      initialLocale={AppLang.getSupportedLanguage(lang)}
      locales={appLocales}
      builder={(child) => (
        <MaterialTheme theme={theme.material}>
          <DolvanTheme>{child}</DolvanTheme>
        </MaterialTheme>
      )}
    />
  );
}

import { SystemChrome, type SystemUiOverlayStyle, setSafeAreaTop } from "@tavio/dolvan-ui";
import { unawaited } from "@tavio/nice-service";
import type { StatusBarPlatform } from "#/services/platform/status_bar/status_bar";

/**
 * Connects the kit's bar styles to the status bar: the page is drawn under the transparent bar, the
 * kit is told its height where the browser does not report the inset, and each style the shown app
 * bar asks for sets the icons. The returned function disconnects.
 */
export function linkStatusBar(platform: StatusBarPlatform): () => void {
  let linked = true;
  unawaited(
    platform.drawUnder().then((height) => {
      if (linked && height !== null) setSafeAreaTop(height);
    }),
    "status bar",
  );
  SystemChrome.setHandler((style: SystemUiOverlayStyle) => {
    const icons = style.statusBarIconBrightness;
    if (icons !== undefined) unawaited(platform.setIcons(icons), "status bar style");
  });
  return () => {
    linked = false;
    SystemChrome.setHandler(null);
  };
}

import { type RouteSettings, tString } from "@tavio/nice-service";
import { ui } from "#/utils/ui_port";
import { parseRouteUri } from "./helper.route_uri";
import { findRouteRule, getValidWebRoute } from "./route_rules";

const anyScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A link from server data: a web address, or the settings of an app route. */
export class AnyRoute {
  private constructor(
    readonly webUrl: string | null,
    readonly routeSettings: RouteSettings | null,
  ) {}

  /**
   * The link a value stands for: none for nothing, empty text or an unknown route. Throws a format error for a
   * text that is neither a web address nor readable as a URI.
   */
  static fromData(data: unknown): AnyRoute | null {
    if (data === null || data === undefined) return null;
    const text = tString(data).trim();
    if (text === "") return null;
    const web = getValidWebRoute(text);
    if (web !== null) return new AnyRoute(web, null);
    const uri = parseRouteUri(text);
    const settings = { name: uri.path, arguments: uri.query };
    return findRouteRule(settings) ? new AnyRoute(null, settings) : null;
  }

  /** The link written back as text: the web address, or the route name with its arguments as a query. */
  get url(): string {
    if (this.webUrl !== null) return this.webUrl;
    const name = this.routeSettings?.name ?? "";
    if (name === "") return "";
    const args = this.routeSettings?.arguments;
    if (typeof args !== "object" || args === null || Array.isArray(args)) return name;
    const entries = args instanceof Map ? [...args.entries()] : Object.entries(args);
    if (entries.length === 0) return name;
    return `${name}?${entries.map(([key, value]) => `${String(key)}=${encodeURIComponent(tString(value))}`).join("&")}`;
  }

  /**
   * Opens the link: a web page in the browser (http and https only), an app route through its typed check. A
   * link stays data until then.
   */
  async toRoute(): Promise<unknown> {
    if (this.webUrl !== null) {
      // A scheme-less address is a web page; any scheme but http(s) opens nothing.
      return ui().openWebLink(anyScheme.test(this.webUrl) ? this.webUrl : `https://${this.webUrl}`);
    }
    if (this.routeSettings) return ui().openRoute(this.routeSettings);
    return undefined;
  }
}

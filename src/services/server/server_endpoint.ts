import { CapacitorException } from "@capacitor/core";
import { NS, NSConvert, tInt } from "@tavio/nice-service";
import { ServerEnv } from "#/config/enum.server_env";
import { currentStack } from "#/models/server/helper.stack";
import { HttpFailure } from "#/models/server/http_failure";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { DeveloperService } from "#/services/developer/developer_service";
import { DeviceService } from "#/services/device/device_service";
import { networkPlatform } from "#/services/platform/network/network";
import { debugPrint } from "#/utils/helper.debug";
import { isJsonMap, type JsonMap } from "#/utils/helper.json_map";
import { maskSecrets } from "#/utils/helper.secret_mask";
import { sessionHooks } from "./session_hooks";
import type { CancelToken } from "./transport/cancel_token";
import { httpTransport } from "./transport/http_transport";

export interface ServerPostOptions {
  /** Sent as a bearer token when given, an empty text included. */
  readonly accessToken?: string | null;
  readonly cancelToken?: CancelToken | null;
}

const connectTimeoutMs = 10_000;
const receiveTimeoutMs = 15_000;
const sendTimeoutMs = 10_000;
/** However an answer trickles in, the exchange ends by then. */
const totalTimeoutMs = 60_000;
/** No answer of the protocol comes near this; a larger one is not read to its end. */
const maxAnswerBytes = 5 * 1024 * 1024;

/** The app locale's text ("zh_Hans_CN", "en_CA"); empty while no locale is set. */
function localeText(): string {
  return NS.locale?.toString() ?? "";
}

/** The device's offset from UTC in whole seconds (-25200 in Vancouver's summer). */
function timeZoneSeconds(): number {
  const seconds = -new Date().getTimezoneOffset() * 60;
  return seconds === 0 ? 0 : seconds;
}

/**
 * The lowest layer of the server protocol: one JSON post with the device parameters to the active environment,
 * the answer envelope judged into a result. Never throws: every failure is one of the result's errors.
 */
export class ServerEndpoint {
  /** Base URL of the active environment; re-read on every call. */
  static get serverUrl(): string {
    const developer = DeveloperService.instance;
    const env = developer.isDevDevice && developer.enableDebugButton ? developer.serverEnv : ServerEnv.api;
    debugPrint(`env ${developer.isDevDevice} ${env}`);
    return env.url;
  }

  static async serverPost(path: string, params: JsonMap = {}, options: ServerPostOptions = {}): Promise<DSRes> {
    const errors: ServerError[] = [];
    const start = Date.now();
    const headers = ServerEndpoint.buildHeaders(options.accessToken);
    const body = ServerEndpoint.buildParams(params);
    const baseUrl = ServerEndpoint.serverUrl;
    let data: unknown = null;
    let original: unknown = null;
    let responseTime: number | null = null;
    const isDevDevice = DeveloperService.instance.isDevDevice;

    try {
      const answer = await httpTransport().post({
        url: baseUrl + path,
        headers,
        body,
        connectTimeoutMs,
        sendTimeoutMs,
        receiveTimeoutMs,
        totalTimeoutMs,
        maxAnswerBytes,
        cancelToken: options.cancelToken,
      });
      original = answer.body;
      const envelope = answer.body;
      if (!isJsonMap(envelope)) {
        errors.push(
          ServerError.serverFormat(envelope, currentStack(), {
            message: "Server response format is error, expect object with [ret_code]",
          }),
        );
      } else if (tInt(envelope.ret_code) === 1) {
        data = envelope.data ?? null;
      } else if (envelope.ret_code == null && envelope.err_code == null) {
        errors.push(ServerError.serverFormat(envelope, currentStack()));
      } else {
        errors.push(ServerError.response(envelope, currentStack()));
      }
    } catch (error) {
      if (error instanceof HttpFailure && error.kind === "tooLarge") {
        errors.push(ServerError.serverFormat(`answer larger than ${maxAnswerBytes} bytes`, currentStack()));
      } else if (error instanceof HttpFailure) {
        debugPrint(`http ${path}: ${error.message}`);
        // A call cancelled through its handle is a cancel, whatever the connection.
        const offline = error.kind !== "cancel" && !(await ServerEndpoint.isConnected());
        errors.push(ServerError.http(error, offline, currentStack()));
        original = error.body ?? null;
      } else if (error instanceof CapacitorException) {
        errors.push(ServerError.platform(error, currentStack()));
      } else {
        errors.push(ServerError.exception(currentStack(), { error }));
      }
    }
    if (isDevDevice) responseTime = Date.now() - start;

    return DSRes.untyped({
      url: baseUrl + path,
      data,
      errors,
      stack: currentStack(),
      ...(isDevDevice
        ? {
            original,
            // Passwords (encrypted or not), codes and card data never reach a diagnostic view.
            params: maskSecrets(
              Object.fromEntries(
                Object.entries(body).map(([key, value]) => [key, NSConvert.shortenParamForLog(value)]),
              ),
            ) as JsonMap,
            header: maskSecrets(headers) as JsonMap,
            responseTime,
            executionTime: Date.now() - start,
            createTime: new Date(start),
          }
        : {}),
    });
  }

  /** Content type, accept and, when a token text is given (empty too), the bearer token; in this order. */
  private static buildHeaders(accessToken: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
    };
    if (accessToken !== null && accessToken !== undefined) headers.Authorization = `Bearer ${accessToken}`;
    return headers;
  }

  /** The caller's members in order, then the device parameters (which win), then every null member dropped. */
  private static buildParams(params: JsonMap): JsonMap {
    const device = DeviceService.currentDevice;
    const body: Record<string, unknown> = {
      ...params,
      lang: localeText(),
      device_model: device.deviceModel,
      os_version: device.sysVersion,
      device_id: device.deviceId,
      app_version: DeviceService.versionName,
      time_zone: timeZoneSeconds(),
      fcm_token: sessionHooks().pushToken() ?? "",
      device_type: "android",
    };
    for (const [key, value] of Object.entries(body)) if (value === null || value === undefined) delete body[key];
    return body;
  }

  private static async isConnected(): Promise<boolean> {
    try {
      return await networkPlatform().isConnected();
    } catch {
      return true;
    }
  }
}

import { createTestServer, type TestServer, type TestServerOptions } from "@tavio/test-server";
import { wireApp } from "#/app/wiring";
import { DeviceService } from "#/services/device/device_service";
import { setDevicePlatform } from "#/services/platform/device/device";
import { FakeDevicePlatform } from "#/services/platform/device/device.fake";
import { setNetworkPlatform } from "#/services/platform/network/network";
import { FakeNetworkPlatform } from "#/services/platform/network/network.fake";
import { setPushPlatform } from "#/services/platform/push/push";
import { FakePushPlatform } from "#/services/platform/push/push.fake";
import { FCMService } from "#/services/push/fcm_service";
import { setHttpTransport } from "#/services/server/transport/http_transport";
import { FetchHttpTransport } from "#/services/server/transport/http_transport.fetch";
import { resetServicesForTests } from "./reset_services";
import { openFakeStorage } from "./storage_fixture";

export interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown>;
}

export interface ServerFixture extends TestServer {
  readonly network: FakeNetworkPlatform;
  /** What the app sent, in order, as it left the transport (header order kept). */
  readonly sent: SentRequest[];
  readonly storage: Awaited<ReturnType<typeof openFakeStorage>>;
}

/**
 * The app's server session talking to a fresh test server in-process: the transport's fetch is the server's
 * `app.request`, the device store, device facts and network status are fakes.
 */
export async function startServerFixture(
  options: {
    storage?: Record<string, unknown>;
    secure?: Record<string, string>;
    server?: TestServerOptions;
    /** A device on which the app never ran: no language chosen yet. */
    firstRun?: boolean;
  } = {},
): Promise<ServerFixture> {
  const server = createTestServer(options.server);
  const storage = await openFakeStorage(options.storage, options.secure, { firstRun: options.firstRun });
  resetServicesForTests();
  wireApp();
  setDevicePlatform(new FakeDevicePlatform());
  await DeviceService.init();
  // Requests ask for the push token, which starts push set-up until it has run: it runs here, against a fake.
  setPushPlatform(new FakePushPlatform());
  await FCMService.initFcm();
  const network = new FakeNetworkPlatform();
  setNetworkPlatform(network);
  const sent: SentRequest[] = [];
  setHttpTransport(
    new FetchHttpTransport(async (input, init) => {
      sent.push({
        url: input,
        headers: { ...(init.headers as Record<string, string>) },
        body: JSON.parse(String(init.body)) as Record<string, unknown>,
      });
      return server.app.request(input, init);
    }),
  );
  return { ...server, network, sent, storage };
}

/** Puts the platform's own implementations back. */
export function stopServerFixture(): void {
  resetServicesForTests();
  setHttpTransport(null);
  setNetworkPlatform(null);
  setDevicePlatform(null);
  setPushPlatform(null);
}

/** Every request the app sent to a path. */
export function sentTo(fixture: ServerFixture, path: string): SentRequest[] {
  return fixture.sent.filter((request) => new URL(request.url).pathname.endsWith(path));
}

/** Lets every pending promise and zero-delay timer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

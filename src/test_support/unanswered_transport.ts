import { HttpFailure } from "#/models/server/http_failure";
import type { HttpTransport } from "#/services/server/transport/http_transport";

/**
 * Unit tests never reach a network: without a test server a request just waits (until it is cancelled), so a view
 * that loads on mount neither fails nor logs.
 */
export const unansweredTransport: HttpTransport = {
  post: (request) =>
    new Promise((_, reject) => {
      request.cancelToken?.onCancel(() => reject(new HttpFailure("cancel", { requestBody: request.body })));
    }),
};

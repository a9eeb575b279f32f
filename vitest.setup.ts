import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { setHttpTransport } from "./src/services/server/transport/http_transport";
import { unansweredTransport } from "./src/test_support/unanswered_transport";

beforeEach(() => {
  setHttpTransport(unansweredTransport);
});

afterEach(() => {
  cleanup();
});

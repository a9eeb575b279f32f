import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { exposeSessionForE2E } from "./services/server/dev.e2e_session";
import { TavioApp } from "./tavio_app";
import "./theme/theme.app.css";

exposeSessionForE2E();

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <TavioApp />
    </StrictMode>,
  );
}

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TavioApp } from "./tavio_app";
import "./theme/theme.app.css";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <TavioApp />
    </StrictMode>,
  );
}

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../theme/theme.app.css";
import { ModulesDevApp } from "./dev.modules_page";

const params = new URLSearchParams(window.location.search);
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ModulesDevApp dark={params.get("theme") === "dark"} lang={params.get("lang") ?? "en_CA"} />
    </StrictMode>,
  );
}

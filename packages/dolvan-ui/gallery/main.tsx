/*
 * Renders the gallery into the page's root element, if present, dark only when the query has
 * theme=dark.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Gallery } from "./dev.gallery";

const dark = new URLSearchParams(window.location.search).get("theme") === "dark";
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Gallery dark={dark} />
    </StrictMode>,
  );
}

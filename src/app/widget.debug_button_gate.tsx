import { useListenable } from "@tavio/nice-service";
import { lazy, Suspense } from "react";
import { DeveloperService } from "#/services/developer/developer_service";
import { loadAccountPages } from "./routes/helper.page";

// The button comes with the account screens' chunk (it is small; the panel behind it loads on the first tap).
const DebugButton = lazy(() => loadAccountPages().then((m) => ({ default: m.DebugButton })));

/** Floats the developer button over every page while the developer options are on. */
export function DebugButtonGate() {
  const developer = DeveloperService.instance;
  useListenable(developer);
  if (!developer.isDebugOn) return null;
  return (
    <Suspense fallback={null}>
      <DebugButton />
    </Suspense>
  );
}

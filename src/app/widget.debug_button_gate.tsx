import { useListenable } from "@tavio/nice-service";
import { lazy, Suspense } from "react";
import { DeveloperService } from "#/services/developer/developer_service";

// The button and the panel behind it load only on a developer device with the developer options on.
const DebugButton = lazy(() => import("#/views/dev_actions/widget.debug_button"));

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

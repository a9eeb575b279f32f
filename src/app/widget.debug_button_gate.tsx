import { useListenable } from "@tavio/nice-service";
import { lazy, Suspense } from "react";
import { DeveloperService } from "#/services/developer/developer_service";
import { StorageService } from "#/services/storage/storage_service";
import { loadAccountPages } from "./routes/helper.page";

// The button comes with the account screens' chunk (it is small; the panel behind it loads on the first tap).
const DebugButton = lazy(() => loadAccountPages().then((m) => ({ default: m.DebugButton })));

/** Floats the developer button over every page while the developer options are on. */
export function DebugButtonGate() {
  // Before start-up has opened the device store there are no switches to read.
  return StorageService.isOpen ? <Gate /> : null;
}

function Gate() {
  const developer = DeveloperService.instance;
  useListenable(developer);
  if (!developer.isDebugOn) return null;
  return (
    <Suspense fallback={null}>
      <DebugButton />
    </Suspense>
  );
}

/*
 * Reads the Android manifest and its extraction rules as plain text and checks that backup and
 * device transfer are shut off for the app's stores. The paths are relative, so the tests need the
 * directory that holds `android/` as working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const res = "android/app/src/main";
const manifest = readFileSync(`${res}/AndroidManifest.xml`, "utf8");
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";

describe("the Android app's stores stay on the device", () => {
  it("is never backed up (Android 11 and lower)", () => {
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
  });

  it.each(["cloud-backup", "device-transfer"])("leaves every store out of %s (Android 12 and later)", (section) => {
    const name = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(application)?.[1];
    expect(name).toBeDefined();
    const rules = readFileSync(`${res}/res/xml/${name}.xml`, "utf8");
    // Each section is cut out on its own, so an exclusion under cloud-backup cannot satisfy
    // device-transfer; a missing section becomes "" and fails the first expectation.
    const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? "";
    for (const domain of ["root", "file", "database", "sharedpref", "external"]) {
      expect(part).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });
});

import { NSConvert } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { debugPrint } from "#/utils/helper.debug";
import { type JsonMap, jsonListOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";

/** The spacing a module's container asks for around it. */
export interface HotInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: HotInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The "type" values of the module kinds, in the order the reader tests them. */
export const hotModuleTypes = [
  "title",
  "scroll",
  "section",
  "grid",
  "banner",
  "swiper",
  "hero",
  "spacer",
  "newUserCoupons",
] as const;

export type HotModuleType = (typeof hotModuleTypes)[number];

/**
 * Reads one module of a kind from its JSON object. May give null (a container without usable children) and may
 * throw on malformed values; the list reader catches that.
 */
export type HotModuleReader = (map: JsonMap) => HotModule | null;

const readers = new Map<HotModuleType, HotModuleReader>();

/** Builders of the built-in sample layouts, by language. */
export interface HotModuleSamples {
  readonly enCa: () => HotModule[];
  readonly zhHans: () => HotModule[];
}

let samples: HotModuleSamples | null = null;

/** Module lists a layout may nest (sections in sections); a list deeper than that reads as none. */
export const maxModuleNesting = 32;
let nesting = 0;

function isHotModuleType(value: unknown): value is HotModuleType {
  return typeof value === "string" && (hotModuleTypes as readonly string[]).includes(value);
}

function inputText(data: unknown): string {
  try {
    return NSConvert.tString(data, String(data));
  } catch {
    return "?";
  }
}

/** One block of the server-defined home layout. Every kind is immutable. */
export abstract class HotModule {
  /** The kind's "type" value (each kind names its own). */
  get kind(): HotModuleType {
    return this.toMap().type as HotModuleType;
  }

  /** The module as JSON: "type" first, then the kind's own keys. */
  abstract toMap(): Record<string, unknown>;

  /** The module's view inside a container that asks for `insets` around it. */
  abstract buildWidget(insets: HotInsets): ReactNode;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** JSON.stringify writes what toJson writes, also for a module held inside another value. */
  toJSON(): Record<string, unknown> {
    return this.toMap();
  }

  /**
   * Plugs a kind into the reader. Types with no kind registered are skipped like unknown ones. Gives a function
   * that takes the kind out again (tests).
   */
  static registerKind(type: HotModuleType, reader: HotModuleReader): () => void {
    readers.set(type, reader);
    return () => {
      if (readers.get(type) === reader) readers.delete(type);
    };
  }

  /** Plugs in the builders of the sample layouts (the kinds they use live outside this file). */
  static registerSamples(builders: HotModuleSamples): void {
    samples = builders;
  }

  /** The English sample layout, as a new list. */
  static enCa(): HotModule[] {
    return samples?.enCa() ?? [];
  }

  /** The simplified-Chinese sample layout, as a new list. */
  static zhHans(): HotModule[] {
    return samples?.zhHans() ?? [];
  }

  /** The types that have a kind registered, in reading order. */
  static get registeredTypes(): HotModuleType[] {
    return hotModuleTypes.filter((type) => readers.has(type));
  }

  /**
   * One module, or null for anything that is not an object with text keys, a missing, non-text or unknown type
   * (compared exactly, case included) and a kind that finds nothing usable. Throws when a kind's reader does.
   */
  static fromJson(data: unknown): HotModule | null {
    const map = textKeyMap(data);
    if (map === null) return null;
    const type = map.type;
    if (!isHotModuleType(type)) return null;
    const reader = readers.get(type);
    return reader === undefined ? null : reader(map);
  }

  /**
   * The modules of a list, in order, without those that read as null. One element that throws empties the whole
   * list (and prints one line); a section's own children list catches first, so only that section is lost.
   */
  static listFromJson(data: unknown): HotModule[] {
    const list = jsonListOf(data);
    if (nesting >= maxModuleNesting) return [];
    nesting += 1;
    try {
      const modules: HotModule[] = [];
      for (const element of list) {
        const module = HotModule.fromJson(element);
        if (module !== null) modules.push(module);
      }
      return modules;
    } catch (error) {
      debugPrint(`Cannot convert ${String(error)} ${inputText(data)}`);
      return [];
    } finally {
      nesting -= 1;
    }
  }
}

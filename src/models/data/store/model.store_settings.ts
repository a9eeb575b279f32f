import { NSConvert, tBool } from "@tavio/nice-service";
import { textKeyMap } from "#/utils/helper.text_key_map";

export interface StoreSettingsInit {
  autoPrint: boolean;
  enabled: boolean;
  canSkip: boolean;
  canCustomInput: boolean;
  options: readonly number[];
}

/** A store's tip settings for scan-to-pay. */
export class StoreSettingsModel {
  readonly autoPrint: boolean;
  /** Tips are asked; never without options to offer. */
  readonly enabled: boolean;
  readonly canSkip: boolean;
  readonly canCustomInput: boolean;
  /** Offered tip percentages. */
  readonly options: readonly number[];

  constructor(init: StoreSettingsInit) {
    this.autoPrint = init.autoPrint;
    this.enabled = init.enabled && init.options.length > 0;
    this.canSkip = init.canSkip;
    this.canCustomInput = init.canCustomInput;
    this.options = init.options;
  }

  /** What applies when the store sends no settings. */
  static readonly defaults = new StoreSettingsModel({
    autoPrint: true,
    enabled: true,
    canSkip: false,
    canCustomInput: false,
    options: [12, 15, 18, 20],
  });

  static readonly sampleWithTips = new StoreSettingsModel({
    autoPrint: true,
    enabled: true,
    canSkip: true,
    canCustomInput: true,
    options: [10, 12, 15, 18],
  });

  /** The defaults when the value is not a JSON object; inside one, absent keys read as false or no options. */
  static fromJson(value: unknown): StoreSettingsModel {
    const map = textKeyMap(value);
    if (map === null) return StoreSettingsModel.defaults;
    return new StoreSettingsModel({
      autoPrint: tBool(map.autoPrint),
      enabled: tBool(map.enabled),
      canSkip: tBool(map.canSkip),
      canCustomInput: tBool(map.canCustomInput),
      options: NSConvert.tList(map.options, "int"),
    });
  }
}

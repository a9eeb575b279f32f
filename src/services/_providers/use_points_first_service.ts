import { ChangeNotifier } from "@tavio/nice-service";

/** Where the service reads the configured default and keeps the user's choice across runs. */
export interface UsePointsFirstSources {
  /** The configuration's `defaultUsePointsFirst`: 0 the stored choice, negative off, positive on. */
  configuredDefault(): number;
  /** The choice stored under "use_points_first_key"; false when nothing is stored. */
  readStored(): boolean;
  writeStored(value: boolean): void;
}

// Until start-up connects the configuration and the device store: the built-in default (-1) and nothing stored.
const unconnected: UsePointsFirstSources = {
  configuredDefault: () => -1,
  readStored: () => false,
  writeStored: () => {},
};

/** The user's choice between paying with points first or with the balance first. */
export class UsePointsFirstService extends ChangeNotifier {
  private static shared: UsePointsFirstService | null = null;

  static get instance(): UsePointsFirstService {
    UsePointsFirstService.shared ??= new UsePointsFirstService();
    return UsePointsFirstService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    UsePointsFirstService.shared = null;
  }

  /** The choice made in this run; none until the user switches. */
  private choice: boolean | null = null;

  constructor(private sources: UsePointsFirstSources = unconnected) {
    super();
  }

  /** Start-up points the service at the user service's configuration and the device store. */
  connect(sources: UsePointsFirstSources): void {
    this.sources = sources;
  }

  /** A server that sends 1 or -1 overrides an earlier run's choice; within a run the user's choice wins. */
  private get usePointsFirstDefault(): boolean {
    const configured = this.sources.configuredDefault();
    if (configured === 0) return this.sources.readStored();
    return configured > 0;
  }

  get usePointsFirstCurrent(): boolean {
    return this.choice ?? this.usePointsFirstDefault;
  }

  set usePointsFirstCurrent(value: boolean) {
    this.sources.writeStored(value);
    this.choice = value;
    this.notifyListeners();
  }
}

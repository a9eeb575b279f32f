/** The store-list sort orders, with the texts sent as `sort_by` and `sort_dir`. */
export class ServerSort {
  static readonly distanceAsc = new ServerSort("distanceAsc", "distance", "asc", "Nearby");
  static readonly timeDesc = new ServerSort("timeDesc", "created_at", "desc", "Latest");
  static readonly pointsDesc = new ServerSort("pointsDesc", "points", "desc", "Top Rewards");

  static readonly values: readonly ServerSort[] = [ServerSort.distanceAsc, ServerSort.timeDesc, ServerSort.pointsDesc];

  private constructor(
    readonly name: string,
    readonly sortBy: string,
    readonly sortDir: string,
    /** What the stores tab calls the order (a translation key). */
    readonly label: string,
  ) {}

  toString(): string {
    return `ServerSort.${this.name}`;
  }
}

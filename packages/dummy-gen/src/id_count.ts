/** Hands out ids 1, 2, 3 ... for the run. */
export class IdCount {
  private static shared: IdCount | null = null;

  static get instance(): IdCount {
    IdCount.shared ??= new IdCount();
    return IdCount.shared;
  }

  /** The last id given; 0 before the first. */
  last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }
}

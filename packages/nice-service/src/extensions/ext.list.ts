/** The last three elements as a new list, or the list itself when it has three or fewer. */
export function takeLast<T>(list: T[]): T[];
export function takeLast<T>(list: readonly T[]): readonly T[];
export function takeLast<T>(list: readonly T[]): readonly T[] {
  return list.length <= 3 ? list : list.slice(-3);
}

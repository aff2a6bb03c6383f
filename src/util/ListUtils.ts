/**
 * Treats a missing list as empty: null, undefined and length 0 all give true.
 */
export class ListUtils {
  static isEmpty(list: ArrayLike<unknown> | null | undefined): boolean {
    return list == null || list.length === 0;
  }
}

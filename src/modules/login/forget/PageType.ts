/** The mode of the two password pages, passed under the route argument "pageType". */
export enum PageType {
  forgetPwd = 0,
  modifyPwd = 1,
}

/** The argument key of the mode, read by both password pages. */
export const PAGE_TYPE_ARGUMENT = 'pageType';

/** The mode a route argument names: the value itself, or its index as a text from an address ("1"). */
export function pageTypeOf(value: unknown): PageType {
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return index === PageType.modifyPwd ? PageType.modifyPwd : PageType.forgetPwd;
}

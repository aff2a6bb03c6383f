import type { ContactEntity } from './ContactEntity';

/** The contact store's payload: the address book, the last host search and the search keyword. */
export class OperateContactEntity {
  /** All contacts, formatted and sorted. */
  contacts?: ContactEntity[];
  /** The contacts of the last host search or lookup. */
  searchResult?: ContactEntity[];
  /** The pages show `searchResult` instead of `contacts`. */
  isSearch?: boolean;
  /** The keyword of the current search, trimmed. */
  searchText?: string;

  /** Lists by reference; the keyword is not carried over. */
  clone(): OperateContactEntity {
    const copy = new OperateContactEntity();
    copy.contacts = this.contacts;
    copy.searchResult = this.searchResult;
    copy.isSearch = this.isSearch;
    return copy;
  }

  /** Marks every search result with the current keyword. */
  updateHighLightText(): void {
    const results = this.searchResult;
    const keyword = this.searchText;
    if (!results || results.length === 0 || !keyword) return;
    for (const contact of results) contact.markHighlightWithKeywords(keyword);
  }
}

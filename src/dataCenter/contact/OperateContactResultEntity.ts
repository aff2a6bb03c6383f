import type { LazyContactList } from './ContactAnswer';
import { markContacts, type ContactEntity } from './ContactEntity';

/** Whether two search keywords are one: full-width forms as their plain ones, in any case, blanks around aside. */
export function sameSearchKeyword(a: string, b: string): boolean {
  const plain = (keyword: string) => keyword.normalize('NFKC').toLowerCase().trim();
  return plain(a) === plain(b);
}

/** The contact store's payload: the address book, the last host search, the chosen contact and the keyword. */
export class OperateContactEntity {
  /** All contacts, formatted and sorted. */
  contacts?: readonly ContactEntity[];
  /** The contacts of the last host search or lookup. */
  searchResult?: LazyContactList | readonly ContactEntity[];
  /** The contact chosen on the add-contact page. */
  selectedContact?: ContactEntity;
  /** The pages show `searchResult` instead of `contacts`. */
  isSearch?: boolean;
  /** The keyword of the current search, trimmed. */
  searchText?: string;

  /** Lists and the chosen contact by reference; the keyword is not carried over. */
  clone(): OperateContactEntity {
    const copy = new OperateContactEntity();
    copy.contacts = this.contacts;
    copy.searchResult = this.searchResult;
    copy.selectedContact = this.selectedContact;
    copy.isSearch = this.isSearch;
    return copy;
  }

  /** The same lists and chosen contact (by identity), flag and keyword. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OperateContactEntity)) return false;
    return (
      this.contacts === other.contacts &&
      this.searchResult === other.searchResult &&
      this.selectedContact === other.selectedContact &&
      this.isSearch === other.isSearch &&
      this.searchText === other.searchText
    );
  }

  /** Each list only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.searchResult ? { searchResult: this.searchResult.map((c) => c.toJson()) } : {}),
      ...(this.contacts ? { contacts: this.contacts.map((c) => c.toJson()) } : {}),
    };
  }

  /** For log lines: the list sizes, not the contacts. */
  toString(): string {
    return (
      `OperateContactEntity{contacts: ${this.contacts?.length ?? null}, ` +
      `searchResults: ${this.searchResult?.length ?? null}, selectedContact: ${this.selectedContact ?? null}, ` +
      `isSearch: ${this.isSearch ?? null}, searchText: ${this.searchText ?? null}}`
    );
  }

  /**
   * Whether this payload holds the host's answer to a search for `text`: its search echoed that keyword (in
   * another case or width too), or echoed none, which tells no answer apart.
   */
  answersSearchFor(text: string | undefined): boolean {
    if (this.isSearch !== true || this.searchText === undefined) return false;
    return this.searchText === '' || sameSearchKeyword(this.searchText, text ?? '');
  }

  /** Marks every search result with the current keyword (an answer's records as they are made). */
  updateHighLightText(): void {
    const results = this.searchResult;
    const keyword = this.searchText;
    if (!results || results.length === 0 || !keyword) return;
    markContacts(results, keyword);
  }
}

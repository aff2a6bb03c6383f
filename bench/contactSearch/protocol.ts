// What the contact search page offers its runner; the runner and the page share it, and it imports nothing.
export type Road = 'module' | 'naive';

export interface Keystroke {
  /** The host's find and its JSON answer. */
  hostMs: number;
  /** From the host's answer reaching the module to its rows drawn (committed to the page). */
  moduleMs: number;
  /** The browser's style and layout of the page once the rows are drawn. */
  layoutMs: number;
  /** From the edit of the search field to the rows drawn and laid out. */
  wholeMs: number;
  results: number;
}

export interface ContactSearchBench {
  keystroke(text: string, road: Road): Promise<Keystroke>;
  /** What the rows drawn and the search's records hold, to compare the roads. */
  shown(): string;
}

/** The page's globals: the handle once the page is up, or why it could not start. */
export interface BenchWindow {
  contactSearchBench?: ContactSearchBench;
  contactSearchBenchFailure?: string;
}

/** Small checks on user input. */
export class KestraUtils {
  /** A mobile number: exactly 11 characters beginning with "1"; the rest is not checked. */
  static isMob(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.length === 11 && text.startsWith('1');
  }
}

const UNPRINTABLE = 'unprintable error';

/**
 * A caught failure as a log line writes it: an error's message, any other value as text. A value that cannot
 * be made text is named as such, so that the log line itself never throws.
 */
export function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    return UNPRINTABLE;
  }
}

/**
 * A caught failure's own description, its kind included ("TypeError: bad frame"), for the reports that give
 * the error as it describes itself; any other value as text, or the same stand-in when it cannot be.
 */
export function errorDescription(error: unknown): string {
  try {
    return String(error);
  } catch {
    return UNPRINTABLE;
  }
}

/**
 * Only the kind of a caught failure (the error's name, else the value's type), for log lines that must not
 * carry its text: the message may quote what was being read, a stored cookie or a user's record.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A caught failure as a log line writes it: an error's message, any other value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Only the kind of a caught failure (the error's name, else the value's type), for log lines that must not
 * carry its text: the message may quote what was being read, a stored cookie or a user's record.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * A failure as one line for a log: "Name: message" for errors, the plain text of anything else, and the
 * cause that fetch-style errors keep the real reason in. A value that cannot be turned into text still
 * gives a line.
 */
export function errorText(error: unknown): string {
  const text = safeText(error);
  if (!(error instanceof Error) || error.cause === undefined) return text;
  const cause = error.cause instanceof Error ? error.cause.message : safeText(error.cause);
  return `${text} (${cause})`;
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

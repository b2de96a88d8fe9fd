/** The text of a failure for the debug log: "Name: message" for errors, the plain text of anything else. */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

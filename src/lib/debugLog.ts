/**
 * The app's debug print. Start-up replaces it with a no-op in every build, so debug lines never reach a
 * release; tests may install a recorder to see them.
 */
export type DebugPrint = (message: string) => void;

let current: DebugPrint = (message) => console.debug(message);

export function debugLog(message: string): void {
  current(message);
}

export function setDebugPrint(print: DebugPrint): void {
  current = print;
}

/** The plain console print: it stays on after start-up silences debug output. */
export function consolePrint(message: string): void {
  console.log(message);
}

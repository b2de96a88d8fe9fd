/** The web view's own history: the pages it has shown, and where it is in them. */
export class WebHistory {
  #entries: string[];
  #index = 0;

  constructor(first: string) {
    this.#entries = [first];
  }

  get current(): string {
    return this.#entries[this.#index] as string;
  }

  get canGoBack(): boolean {
    return this.#index > 0;
  }

  /** A new page: drops everything after the current one. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index++;
  }

  /** The current page is now this one (a redirect, a replacement, an error page). */
  replace(url: string): void {
    this.#entries[this.#index] = url;
  }

  /** Steps back and returns the page to show, or undefined at the first page. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.#index--;
    return this.current;
  }
}

/** Whether ads may be personalised: always false, delivered asynchronously once started. */
export class AdPersonalisation {
  #result: Promise<boolean> | undefined;

  start(): void {
    this.#result ??= Promise.resolve().then(() => false);
  }

  /** Calls back once with the result when it is known. */
  onResult(callback: (personalised: boolean) => void): void {
    if (!this.#result) throw new Error("AdPersonalisation has not been started");
    void this.#result.then(callback);
  }
}

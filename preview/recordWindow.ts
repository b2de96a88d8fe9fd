/** How much a record window keeps: the newest records up to a count and a total JSON size. */
export interface WindowLimits {
  readonly maxRecords: number;
  readonly maxJsonChars: number;
}

/**
 * The newest records of a stream, within a count and a total JSON size, and how many older ones were
 * dropped to stay within them. Records are kept as their JSON text, so the window's size is what a read
 * sends; a read streams those texts (`texts`) rather than joining them.
 */
export class RecordWindow<T> {
  #texts: string[] = [];
  #first = 0;
  #chars = 0;
  #dropped = 0;

  constructor(readonly limits: WindowLimits) {}

  push(value: T): void {
    const text = JSON.stringify(value) ?? "null";
    this.#texts.push(text);
    this.#chars += text.length;
    while (this.size > this.limits.maxRecords || (this.#chars > this.limits.maxJsonChars && this.size > 0)) {
      this.#chars -= this.#texts[this.#first++]?.length ?? 0;
      this.#dropped++;
    }
    // compact once the dropped head outweighs what is kept
    if (this.#first > this.size) {
      this.#texts = this.#texts.slice(this.#first);
      this.#first = 0;
    }
  }

  /** Records kept. */
  get size(): number {
    return this.#texts.length - this.#first;
  }

  /** Records dropped, oldest first, since the window was made or last cleared. */
  get dropped(): number {
    return this.#dropped;
  }

  /** The kept records, oldest first. */
  values(): T[] {
    return this.#texts.slice(this.#first).map((text) => JSON.parse(text) as T);
  }

  /** The kept records' JSON texts, oldest first, as they are now (later pushes do not change the list). */
  texts(): readonly string[] {
    return this.#texts.slice(this.#first);
  }

  clear(): void {
    this.#texts = [];
    this.#first = 0;
    this.#chars = 0;
    this.#dropped = 0;
  }
}

/** A bounded in-memory list, oldest first: what a service kept during this run. */
export class MemoryLog<T> {
  private readonly entries: T[] = [];

  constructor(private readonly limit: number) {}

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  list(): readonly T[] {
    return this.entries.slice();
  }
}

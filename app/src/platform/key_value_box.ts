export type BoxValue = string | number | boolean | null | readonly BoxValue[] | { readonly [key: string]: BoxValue }

/**
 * The device box: a key-value store read fully into memory when opened. Reads and writes act on memory at
 * once; each write's promise settles when it has been persisted (callers usually do not wait).
 * Also the locator token under which the opened box is registered.
 */
export abstract class KeyValueBox {
  protected readonly values = new Map<string, BoxValue>()

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  put(key: string, value: BoxValue): Promise<void> {
    // Keep only what JSON can carry, so memory and the persisted copy never differ.
    const stored = JSON.parse(JSON.stringify(value)) as BoxValue
    this.values.set(key, stored)
    return this.persist(key, stored)
  }

  delete(key: string): Promise<void> {
    this.values.delete(key)
    return this.persist(key, undefined)
  }

  /** Removes every key; resolves once the removals are persisted. */
  async clear(): Promise<void> {
    await Promise.all(this.keys().map((key) => this.delete(key)))
  }

  /** Writes one key (undefined removes it). */
  protected abstract persist(key: string, value: BoxValue | undefined): Promise<void>
}

/** A box that lives in memory only: tests, and the fallback when the device has no usable storage. */
export class MemoryBox extends KeyValueBox {
  constructor(initial: Readonly<Record<string, BoxValue>> = {}) {
    super()
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  protected async persist(): Promise<void> {}
}

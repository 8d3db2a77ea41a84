/**
 * Holds one value at a time, the last one set. Its remover takes away only the value it
 * set, so whoever set a value later keeps it. For a party there is only one of, such as the
 * end of a channel; listeners that may be several belong in a set.
 */
export class SingleSlot<T> {
  private current?: { value: T };

  get value(): T | undefined {
    return this.current?.value;
  }

  set(value: T, onRemoved?: () => void): () => void {
    const entry = { value };
    this.current = entry;
    return () => {
      if (this.current === entry) this.current = undefined;
      onRemoved?.();
    };
  }
}

/** An array whose emptied slots are filled again before it grows. */
export class HoledArray<T> {
  constructor(private readonly list: (T | null)[] = []) {}

  /** Stores the value in the first empty slot (or just past the end) and returns its index. */
  p_push(value: T): number {
    let i = this.list.findIndex((v) => v === null || v === undefined);
    if (i < 0) i = this.list.length;
    this.list[i] = value;
    return i;
  }

  delete(index: number): void {
    this.list[index] = null;
  }

  Get(index: number): T | null {
    return this.list[index] ?? null;
  }

  Set(index: number, value: T | null): void {
    this.list[index] = value;
  }

  RealLength(): number {
    return this.list.filter((v) => v !== null && v !== undefined).length;
  }

  Traversal(callback: (index: number, value: T) => void): void {
    this.list.forEach((v, i) => {
      if (v !== null && v !== undefined) callback(i, v);
    });
  }
}

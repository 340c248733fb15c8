type Listener<A extends unknown[]> = (...args: A) => void;

/** An ordered list of listeners that tolerates removal during a delivery. */
export class Listeners<A extends unknown[]> {
  private readonly list: Listener<A>[] = [];
  add(l: Listener<A>): void {
    this.list.push(l);
  }
  remove(l: Listener<A>): void {
    const i = this.list.indexOf(l);
    if (i >= 0) this.list.splice(i, 1);
  }
  emit(...args: A): void {
    for (const l of [...this.list]) l(...args);
  }
  get count(): number {
    return this.list.length;
  }
}

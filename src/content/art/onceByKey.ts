/**
 * One promise per key, made on first use and shared after; a rejected one is forgotten, so the
 * next call tries again (a file that failed to load may load later).
 */
export class OnceByKey<T> {
  private map = new Map<string, Promise<T>>();

  get(key: string, make: () => Promise<T>): Promise<T> {
    let p = this.map.get(key);
    if (!p) {
      p = make();
      this.map.set(key, p);
      p.catch(() => this.map.delete(key));
    }
    return p;
  }
}

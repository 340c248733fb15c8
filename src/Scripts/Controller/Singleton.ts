type SingletonClass<T> = (new () => T) & { instance?: T };

/**
 * The base of the services that exist once per run. Each service derives from it directly and offers a
 * static accessor (`i`) that calls `GetInstance` on its own class.
 */
export class Singleton {
  static instance: unknown;

  /** The one instance of the class it is called on, made at the first call. */
  static GetInstance<T>(this: new () => T): T {
    const cls = this as SingletonClass<T>;
    // Each class keeps its own instance, never the one a base or sibling class made.
    if (!Object.hasOwn(cls, "instance") || cls.instance === undefined) cls.instance = new cls();
    return cls.instance as T;
  }
}

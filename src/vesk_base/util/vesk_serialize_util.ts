import { warn } from "../../engine/platform/logger";

type Ctor<T = object> = new () => T;
type Record_ = Record<string, unknown>;

interface Mark {
  owner: Function;
  name: string;
  item_class: Ctor | undefined;
}

/** Every marked property of the program, in marking (declaration) order. */
export const serialize_marks: Mark[] = [];
/** Marks of the class being defined; its class decorator claims them. */
let pending: { name: string; item_class: Ctor | undefined }[] = [];

/** Marks a property as serialised; the item class builds its value (or each element of a list). */
export function serialize_property(item_class?: Ctor) {
  return (_value: undefined, context: ClassFieldDecoratorContext): void => {
    pending.push({ name: String(context.name), item_class });
  };
}

/** Marks a class whose marked properties `VeskSerializable` reads and writes. */
export function serialize_class<T extends Function>(cls: T, _context: ClassDecoratorContext): void {
  for (const p of pending) serialize_marks.push({ owner: cls, ...p });
  pending = [];
}

function marks_of(cls: Function): Mark[] {
  // Marks of a base class do not count for a derived class.
  return serialize_marks.filter((m) => m.owner === cls);
}

function is_record(v: unknown): v is Record_ {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A new instance of the class with its defaults, then each marked field taken from the record. */
function from_record(cls: Ctor, record: Record_): object {
  const inst = new cls();
  const target = inst as Record_;
  for (const m of marks_of(cls)) {
    if (!Object.hasOwn(record, m.name)) continue;
    const v = record[m.name];
    const item = m.item_class;
    if (!item) target[m.name] = v;
    else if (Array.isArray(v)) target[m.name] = v.map((e) => from_record(item, is_record(e) ? e : {}));
    else if (is_record(v)) target[m.name] = from_record(item, v);
  }
  return inst;
}

/** The base of a record class marked with `serialize_class`: JSON text and back over its marked fields. */
export class VeskSerializable {
  /** One field per marked property holding a value, 0 included; false, "", NaN and nothing are left out. */
  to_obj(): Record_ {
    const out: Record_ = {};
    for (const m of marks_of(this.constructor)) {
      const v = (this as unknown as Record_)[m.name];
      if (v || v === 0) out[m.name] = v;
    }
    return out;
  }

  to_string(): string {
    return JSON.stringify(this.to_obj());
  }

  /**
   * A new instance with its defaults, each marked field taken from the record when it has one (null
   * included). With an item class a list becomes a list of built items and a record one built item; a
   * value that is neither keeps the default.
   */
  static from_obj<T extends VeskSerializable>(this: Ctor<T>, record: Record_): T {
    return from_record(this, record) as T;
  }

  /** `from_obj` of the parsed text; a text that does not parse is logged and gives the defaults. */
  static from_string<T extends VeskSerializable>(this: Ctor<T>, text: string): T {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      warn(`stored record of ${this.name} does not parse, using defaults:`, text, err);
      parsed = {};
    }
    return from_record(this, is_record(parsed) ? parsed : {}) as T;
  }
}

/** What the next free pickaxe's deadline is computed from. */
export interface PickaxeClock {
  /** The deadline now kept. */
  deadline: number;
  now: number;
  /** The last free pickaxe's time. */
  last: number;
  /** Milliseconds per free pickaxe. */
  cost: number;
  /** The stock up to which pickaxes refill. */
  max: number;
  stock: number;
}

/**
 * The next free pickaxe's deadline: kept while the stock is full or the deadline lies ahead; otherwise
 * the last pickaxe's time plus as many periods as pass the present, at most one short of the cap, so
 * a deadline far in the past stays there and the countdown adds pickaxes one after another.
 */
export function nextPickaxeDeadline(c: PickaxeClock): number {
  if (c.stock >= c.max || c.deadline > c.now) return c.deadline;
  let deadline = c.last;
  for (let i = 0; i < c.max - 1 && deadline <= c.now; i++) deadline += c.cost;
  return deadline;
}

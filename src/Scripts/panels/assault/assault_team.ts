/** Members of an assault team at most. */
export const TEAM_SIZE = 9;
/** Team sizes that unlock a necklace bonus, with the bonus's text. */
export const MILESTONES: readonly (readonly [size: number, text: string])[] = [
  [2, "项链等级+2"],
  [5, "提升品质"],
  [7, "项链等级+2"],
];

/**
 * The chosen goblins in the order they were chosen. The captain (the worn hero) cannot leave once in;
 * a touch on an unowned goblin changes nothing.
 */
export class AssaultTeam {
  readonly ids: number[] = [];

  constructor(readonly captain: number) {}

  /** A roster touch: the tip to show when it changes nothing, else null. */
  touch(id: number, owned: boolean): string | null {
    if (!owned) return "";
    const at = this.ids.indexOf(id);
    if (at >= 0) {
      if (id === this.captain) return "无法将队长下场";
      this.ids.splice(at, 1);
      return null;
    }
    if (this.ids.length >= TEAM_SIZE) return "选取的哥布林已达上限！";
    this.ids.push(id);
    return null;
  }

  has(id: number): boolean {
    return this.ids.includes(id);
  }

  /** The nine places the server is sent, empty places as −1. */
  places(): number[] {
    return Array.from({ length: TEAM_SIZE }, (_, i) => this.ids[i] ?? -1);
  }

  /** Which milestone markers are reached. */
  reached(): boolean[] {
    return MILESTONES.map(([size]) => this.ids.length >= size);
  }
}

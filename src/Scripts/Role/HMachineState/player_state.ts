/** The hero machine's keys ("Move" and "RelEASESKILL" so spelt). */
export enum PlayerState {
  IDLE = "IDLE",
  ATK = "ATK",
  MOVE = "Move",
  DIE = "DIE",
  RelEASESKILL = "RelEASESKILL",
}

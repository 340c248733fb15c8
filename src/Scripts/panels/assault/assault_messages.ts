/** Messages of the goblin assault's screens. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A floor fight starts: the floor screen and the team panel close. */
    OnSlimeAssaultEnter: [];
    /** The run was given up: the team panel closes. */
    CloseSlimeAssaultPanel: [];
    /** The floor screen's fly-to light has landed. */
    OnSpriteMovingEnd: [];
  }
}

export {};

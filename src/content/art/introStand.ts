/** Where the boss intro's hero and boss stand from the intro's centre: to each side, and below it. */
export const INTRO_STAND = { x: 260, drop: 70 } as const;

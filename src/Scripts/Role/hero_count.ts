/** The heroes a player can wear, by id 0 to 5; each has its skeleton in the slime bundle. */
export const HERO_COUNT = 6;

/** The blessing kinds' pictures: coins, a weapon for attack, a skill for the cooldown (the HUD's button shows them too). */
export const BLESSING_ICONS = ["_xx/a1/item/1", "_xx/a1/weapon/1", "_xx/a1/hero_skill/3"];

/** Enemy bullets: straight ones fly at 1000 px/s, curved ones step along their curve per frame. */
export const ENEMY_BULLET_SPEED = 1000;
export const CURVE_STEP = 0.02;
export const CURVE_SPEED = 0.65;
export const CURVE_MIN_VERTICAL = 0.1;
export const CURVE_VERTICAL_FACTOR = 0.4;
/** Where a shot leaves its shooter, and where it strikes the hero. */
export const MUZZLE_X = -30;
export const MUZZLE_Y = 40;
export const HIT_X = 50;
/** How far below a straight bullet its shadow runs. */
export const SHADOW_DROP = 50;

/** The scale of a bullet's picture by its index in the enemy table's `bullet` column. */
export function enemyBulletScale(icon: number): number {
  if (icon === 0) return 0.15;
  if (icon === 1 || icon === 2) return 0.3;
  return 0.2;
}

/** The curve's control point: straight above the midpoint of start and end, higher by a share of its length. */
export function curveControl(ex: number, ey: number, out: { x: number; y: number }): void {
  out.x = ex / 2;
  out.y = ey / 2 + CURVE_MIN_VERTICAL + Math.hypot(ex, ey) * CURVE_VERTICAL_FACTOR;
}

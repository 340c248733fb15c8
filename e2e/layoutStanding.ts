import type { StandingFinding } from "../src/test/layout/layoutCheck";

/**
 * Layout findings not mended yet, each with the screens it was seen on and why it stands. A finding not
 * on this list fails the browser test that took the screenshot; mend one, and take its line out.
 */
export const STANDING_LAYOUT: readonly StandingFinding[] = [
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/rank_shop_panel\/bottom_bg\/ScrollView\/view\/content\/good\d+\/sold_out\/label$/,
    why: 'season-bought: "已售罄" is stamped across the sold good\'s picture on purpose',
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/shop_panel\/content\/shop_treasure\/layout\/\d+\/count$/,
    why: "shop-tab3, shop-bought: the red line across a gem pack's old count strikes it through on purpose",
  },
];

import type { StandingFinding } from "../src/test/layout/layoutCheck";

/**
 * Layout findings not mended yet, each with the screens it was seen on and why it stands. A finding not
 * on this list fails the browser test that took the screenshot; mend one, and take its line out.
 */
export const STANDING_LAYOUT: readonly StandingFinding[] = [
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/seek_inlay_panel\/title$/,
    why: "relic-discovery: overlaps seek_inlay_panel/bg: not mended yet",
  },
  {
    path: /^Canvas\/panel_a\/inlay_desc_hint\/bg\/effect\/Unit$/,
    why: "relic-detail: a number and its unit set side by side with no gap: the pair's layout is still fixed-width",
  },
  {
    kind: "text out of panel",
    path: /^Canvas\/panel_a\/inlay_handbook_hint\/bg\/title_label$/,
    why: "relic-catalogue: runs past its frame: not mended yet",
  },
  {
    kind: "text too small",
    path: /^Canvas\/panel_a\/inlay_handbook_hint\/ScrollView\/view\/content\/\d+\/inlay_container\/inlay\/levelLabel$/,
    why: "relic-catalogue: a count in a small tile: to grow with the tile",
  },
  {
    path: /^Canvas\/panel_a\/inlay_handbook_hint\/ScrollView\/view\/content\/\d+\/effect\/Unit$/,
    why: "relic-catalogue: a number and its unit set side by side with no gap: the pair's layout is still fixed-width",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/hero_info_panel\/bg\/content\/hero_info_feature\/ScrollView\/view\/content\/ContentL\/feature_item_label\/label$/,
    why: "mastery: overlaps N/bg_doing and more: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/hero_info_panel\/bg\/content\/hero_info_feature\/bottom\/feagure_container\/feature_item_label\/label$/,
    why: "mastery: overlaps feature_item/bg_doing: not mended yet",
  },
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
  {
    kind: "text off screen",
    path: /^Canvas\/BG\/BattleScene\/level_info\/(info|info2)$/,
    why: "season-board: the level's name slides in from the screen's left edge as a level starts; a screenshot then catches it on its way in",
  },
];

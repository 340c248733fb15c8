import type { StandingFinding } from "../src/test/layout/layoutCheck";

/**
 * Layout findings not mended yet, each with the screens it was seen on and why it stands. A finding not
 * on this list fails the browser test that took the screenshot; mend one, and take its line out.
 */
export const STANDING_LAYOUT: readonly StandingFinding[] = [
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/act_7day_panel\/bg\/ScrollView\/view\/ContentL\/act_7day_item_label\/Mask\/got$/,
    why: "daily-diary-claimed: overlaps act_7day_item/GrayButton: not mended yet",
  },
  {
    kind: "line starts with punctuation",
    path: /^Canvas\/panel_a\/mail_panel\/bg\/ScrollView\/view\/content\/mail_item\/desc$/,
    why: "daily-mail, daily-mail-reward: a line break written into the copy before a stop",
  },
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
    path: /^Canvas\/panel_b\/hero_info_panel\/bg\/content\/hero_info_skill\/ScrollView\/view\/Shell_L\/\d+\/Prog$/,
    why: "hero-hub-tab1, hero-hub-tab2: overlaps N/custom_progressbar and more: not mended yet",
  },
  {
    kind: "text too small",
    path: /^Canvas\/panel_a\/hero_select\/itembarLayout\/ItemInfo\/Count$/,
    why: "roster, roster-levelup-card, roster-upgraded …: a count in a small tile: to grow with the tile",
  },
  {
    kind: "text over text",
    path: /^Canvas\/panel_a\/hero_select\/naContainer\/NaBoard\/Layout\/skillzone\/ScrollView\/view\/content\/label$/,
    why: "roster, roster-levelup-card, roster-upgraded …: runs into maskl/label: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/hero_select\/naContainer\/NaBoard\/Layout\/skillzone\/ScrollView\/view\/content\/label$/,
    why: "roster, roster-levelup-card, roster-upgraded …: overlaps NaBoard/maskl and more: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/mine_lab_panel\/bg\/ScrollView\/view\/ShellContentL\/\d+\/label$/,
    why: "lab-board, lab-researching, mine-lab: a node's level count crosses its selection ring and the branch lines below it: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/mine_window\/stencil\/PickaxeCountDownLabel$/,
    why: "mine-board, mine-dug: the pickaxe countdown sits on the dig window's frame: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/pass_task_panel\/bg\/nd_pass\/view\/ContentL\/pass_task_pass_item_label\/lb_level$/,
    why: "pass-rows, pass-claimed: a row's level number sits on the progress line that joins the rows: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/rank_panel\/ScrollView\/view\/content\/row\d+\/scoreLabel$/,
    why: "season-board, season-shop, season-bought: a rising row's arrow and its glow sit on its score: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/rank_shop_panel\/bottom_bg\/ScrollView\/view\/content\/good\d+\/icon\/(label|weapon_leftup\/word|skill_leftup\/word)$/,
    why: 'season-shop, season-bought: a good\'s time ("24小时") or corner word written across its picture: not mended yet',
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_a\/rank_shop_panel\/bottom_bg\/ScrollView\/view\/content\/good\d+\/sold_out\/label$/,
    why: 'season-bought: "已售罄" is stamped across the sold good\'s picture on purpose',
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/shop_panel\/toggleContainer\/\d+\/LABEL$/,
    why: "shop-daily, shop-tab1, shop-tab0 …: the shop's tab words run under the offer banners above them and their red dots: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/shop_panel\/FirstBuyButton\/label$/,
    why: "shop-daily, shop-tab1, shop-tab3 …: the first-purchase button's word is written across its picture: not mended yet",
  },
  {
    kind: "text over icon",
    path: /^Canvas\/panel_b\/shop_panel\/content\/shop_time\/ScrollView\/view\/content\/daily\d+\/\d+\/(layout\/\d+\/label|title|count)$/,
    why: "shop-daily, shop-free-gems: an item's turning glow spreads under the words beside it: not mended yet",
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

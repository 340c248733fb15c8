import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";

/** One platform's settings for the SDK layer; a field never assigned reads as absent. */
export class VeskPlatformData {
  app_id?: string;
  is_video_free?: boolean;
  is_cache_video?: boolean;
  keep_screen_on?: boolean;
  show_share_menu?: boolean;
  switch_ad?: boolean;
  ad_type?: string;
  ad_id?: string;
  ad_key?: string;
  banner_id?: string;
  /** Banner width in the platform's layout units; 0 stands for the window width. */
  banner_width?: number;
  interstitial_id?: string;
  native_id?: string;
  video_id?: string;
  nine_slicing?: string;
  native_banner_id?: string;
  open_screen_id?: string;
  popularize_float_id?: string;
  box_id?: string;
  block_id?: string;
  loading_id?: string;
  share_data_arr?: VeskShareData[];
  print_log?: boolean;
}

/** One share entry of a platform. */
export class VeskShareData {
  title?: string;
  remote_url?: string;
  url_id?: string;
  type?: string;
  query?: string;
  content?: string;
  extra?: Record<string, unknown>;
}

/** The base of a view that shows a native ad the game draws itself. */
export class VeskNativeComponent extends Component {
  node_btn_arr: Node[] = [];
  /** An ad unit that overrides the configured one (OPPO). */
  ad_id?: string;
  label_title?: Label | null;
  label_desc?: Label | null;
  sprite_img?: Sprite | null;
  sprite_logo?: Sprite | null;
  sprite_ad_tip?: Sprite | null;
  node_close?: Node | null;
}

export class VeskRect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
}

import { ConfigData } from "../../Scripts/ConfigData";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";

/** The chosen assault card: one enemy of model 0 on scene 3; the raid's enemies have 1e6 hp and strike for 1. */
export function chosenRaidFloor(): void {
  const st = SaveDataBase.instance;
  st.slime_assault_buff_title = [{ ID: 0, MODE: 0, SCENE_NAMEM: "scene_3", AMOUNT: 1, ENEMY_MODEL: [0] }];
  st.slime_assault_chosen_index = 0;
  st.slimeMonsterDate = [1e6, 1];
  ConfigData.globalData.Set("top_slime_ids", [SaveData.GetWearedHero()]);
}

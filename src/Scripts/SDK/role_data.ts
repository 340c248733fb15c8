import { shellStore } from "../game/control/shell_store";
import { GetNow } from "../util/util_time";
import type { RoleData } from "./Korv";

/** The role record the host receives: 0 entering the main scene, 1 a new player. */
export function roleData(TypeId: number, RoleId: string | number): RoleData {
  const s = shellStore();
  return {
    TypeId,
    RoleId,
    RoleName: s.GetNickName(),
    RoleLevel: s.GetMainTaskIndex(),
    ZoneId: 0,
    ZoneName: "无",
    Vip: 0,
    PartyName: "无",
    CreateRoleTime: Math.floor(GetNow() / 1000) * 1000,
    OnLineTime: 0,
  };
}

import { ConfigData } from "../../ConfigData";
import { SaveDataBase } from "../SaveDataBase";

const st = () => SaveDataBase.instance;

/** Relics: the owned views and the worn arrangement. */
export const inlayQueries = {
  /**
   * Drops the records of unowned inlays and rebuilds the owned views; the relic screens call it before
   * they read the views.
   */
  GetInlays(): [number, number][] {
    const s = st();
    const kept: [number, number][] = [];
    s.all_inlays = [];
    s.inlays_by_type = [];
    s.inlays.forEach((r, id) => {
      if (!r || r[0] < 0) return;
      kept[id] = r;
      s.all_inlays.push(id);
      const type = ConfigData.inlays[id]?.type;
      if (type === undefined) return;
      const list = s.inlays_by_type[type] ?? [];
      list.push(id);
      s.inlays_by_type[type] = list;
    });
    s.inlays = kept;
    return kept;
  },
  GetInlayIds(): number[] {
    return st().all_inlays;
  },
  GetInlayType(type: number): number[] | undefined {
    return st().inlays_by_type[type];
  },
  GetInlayData(id: number): [number, number] | undefined {
    return st().inlays[id];
  },
  /** The inlay whose level the last `Inlay` record changed: −1 when none did, undefined before the first record. */
  GetNewInlay(): number | undefined {
    return st().new_inlay;
  },
  GetInlayLevel(id: number): number {
    return st().inlays[id]?.[1] ?? 0;
  },
  /** Inlay type to the worn inlay's id; a later id wins a type named twice. */
  GetWearedInlays(): number[] {
    const byType: number[] = [];
    st().inlays.forEach((r, id) => {
      const type = ConfigData.inlays[id]?.type;
      if (r && r[0] > 0 && type !== undefined) byType[type] = id;
    });
    return byType;
  },
};

/*
 * Turns a ring record, or the lack of one, into labels, a quality background and a picture on one
 * tile. Init looks the record up by list index in SaveData and hands it to InitByData, which can
 * also be called directly with a record. Pictures go through loadPicture, and QualityBackgrounds
 * is built on first use. Child nodes are found by name, and a missing child is skipped without an
 * error.
 */
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { SaveData } from "../SaveData";
import { childSprite, loadPicture, QualityBackgrounds } from "./icon_tile";

/** A ring as the server sends it in the ring list. */
export interface RingRecord {
  Id: number;
  Quality: number;
  Level: number;
  Upgrade_Level: number;
}

/**
 * The check covers just a numeric Id; the other fields of the record are taken on trust by the
 * cast.
 */
function asRing(v: unknown): RingRecord | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  return typeof r.Id === "number" ? (r as unknown as RingRecord) : null;
}

/** A ring of the player's ring list as a square tile, or the empty ring slot. */
export class ring_item extends Component {
  id: number | null = null;
  show_leftUp = false;
  private backgrounds: QualityBackgrounds | null = null;

  /**
   * This stores the flag and changes no node, so call it before Init or InitByData; the flag is
   * read when the picture's callback runs.
   */
  SetLeftUp(on: boolean): void {
    this.show_leftUp = on;
  }

  /**
   * A negative index counts as null. An index without a usable record draws the empty slot too,
   * but GetId still returns that index.
   */
  Init(index: number | null): void {
    this.id = index === null || index < 0 ? null : index;
    const record = this.id === null ? null : asRing(SaveData.GetRing(this.id));
    if (!record) {
      this.text("level_label", "");
      this.text("class_label", "");
      this.tiles().show(null);
      this.show("icon2", false);
      loadPicture(this, childSprite(this.node, "icon"), { name: "ring/icon", side: null });
      return;
    }
    this.InitByData(record);
  }

  InitByData(record: RingRecord): void {
    this.text("level_label", `${record.Level}级`);
    this.text("class_label", record.Upgrade_Level > 0 ? `+${record.Upgrade_Level}` : "");
    // A ring id without a config row falls back to the id itself as the picture's name.
    const icon = ConfigData.rings[record.Id]?.icon ?? record.Id;
    loadPicture(this, childSprite(this.node, "icon"), {
      name: `ring/${icon}`,
      // Background and corner mark are set in this callback rather than at once, so they change
      // together with the picture.
      shown: () => {
        this.tiles().show(record.Quality);
        this.show("icon2", this.show_leftUp);
      },
    });
  }

  SetClassLabel(on: boolean): void {
    this.show("class_label", on);
  }

  SetLock(on: boolean): void {
    this.show("lockicon", on);
    this.show("textbox", on);
  }

  GetLock(): boolean {
    return !!this.node.getChildByName("lockicon")?.active;
  }

  GetId(): number | null {
    return this.id;
  }

  private tiles(): QualityBackgrounds {
    this.backgrounds ??= new QualityBackgrounds(this.node);
    return this.backgrounds;
  }

  private text(name: string, s: string): void {
    const l = this.node.getChildByName(name)?.getComponent(Label);
    if (l) l.string = s;
  }

  private show(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}

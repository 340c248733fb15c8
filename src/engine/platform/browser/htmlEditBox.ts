import type { EditBox, EditBoxHost } from "../../ui/EditBox";

/** Where a node's rectangle lies on the page, in CSS pixels. */
export type PageRect = (box: EditBox) => { x: number; y: number; width: number; height: number };

/**
 * Typing into edit boxes through a real text input laid over the box while it is edited, so the
 * phone's keyboard, paste and input methods (pinyin) work. Enter is the return key; leaving the input
 * ends editing.
 */
export class HtmlEditBoxHost implements EditBoxHost {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly doc: Document,
    private readonly rectOf: PageRect,
  ) {}

  open(box: EditBox): void {
    this.box = box;
    const input = this.element();
    const r = this.rectOf(box);
    input.type = "text";
    input.inputMode = box.inputMode === "number" ? "numeric" : "text";
    input.maxLength = box.maxLength >= 0 ? box.maxLength : 524288;
    input.value = box.string;
    input.placeholder = box.placeholder;
    Object.assign(input.style, {
      display: "block",
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      fontSize: `${Math.max(12, r.height * 0.5)}px`,
    });
    input.focus();
  }

  close(box: EditBox): void {
    if (this.box !== box) return;
    this.box = null;
    if (this.input) {
      this.input.style.display = "none";
      this.input.blur();
    }
  }

  private element(): HTMLInputElement {
    if (this.input) return this.input;
    const input = this.doc.createElement("input");
    input.style.cssText =
      "position:fixed;display:none;box-sizing:border-box;z-index:10;padding:0 0.4em;border:2px solid #ffd54f;" +
      "border-radius:8px;background:#fffdf5;color:#333;font-family:'Noto Sans SC',sans-serif;outline:none";
    input.addEventListener("input", () => this.box?.typeText(input.value));
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this.box?.pressReturn();
    });
    input.addEventListener("blur", () => this.box?.blur());
    this.doc.body.appendChild(input);
    this.input = input;
    return input;
  }
}

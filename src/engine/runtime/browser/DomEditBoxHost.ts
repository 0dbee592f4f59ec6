import type { EditBox, EditBoxHost, EditBoxInputFlag, EditBoxInputMode } from "../../ui/EditBox";
import { Label } from "../../ui/Label";
import { cssRgb, defaultFontFamily } from "./drawers/cssText";
import type { ViewFit } from "./ViewFit";

/** The page's keyboard hint for each kind of text an edit box asks for. */
const INPUT_MODES: Record<EditBoxInputMode, string> = {
  any: "text",
  email: "email",
  numeric: "numeric",
  phone: "tel",
  url: "url",
  decimal: "decimal",
  "single-line": "text",
};

/** The page's capitalisation hint for each way an edit box shows its text. */
const CAPITALIZE: Record<EditBoxInputFlag, string> = {
  default: "off",
  password: "off",
  sensitive: "off",
  "initial-caps-word": "words",
  "initial-caps-sentence": "sentences",
  "initial-caps-all-characters": "characters",
};

/**
 * Text entry for edit boxes on a page: while a box is being edited, a page text field lies over it, at its
 * place and size on the screen, and what is typed there goes to the box; Enter presses return, and leaving
 * the field ends the editing.
 */
export class DomEditBoxHost implements EditBoxHost {
  private mField: HTMLInputElement | null = null;
  private mBox: EditBox | null = null;
  private readonly mPress = (): void => this.mField?.blur();

  constructor(
    private readonly mCanvas: HTMLCanvasElement,
    private readonly mFit: ViewFit,
  ) {}

  /** Shows the field over `box` with its text, and focuses it. */
  begin(box: EditBox): void {
    const field = this.field();
    this.mBox = box;
    field.type = box.inputFlag === "password" ? "password" : "text";
    field.inputMode = INPUT_MODES[box.inputMode];
    field.autocapitalize = CAPITALIZE[box.inputFlag];
    field.maxLength = box.maxLength > 0 ? box.maxLength : 524288;
    field.value = box.string;
    this.place(field, box);
    field.style.display = "block";
    field.focus();
  }

  /** Hides the field when `box` is the one being edited. */
  end(box: EditBox): void {
    if (this.mBox !== box) return;
    this.mBox = null;
    if (this.mField) {
      this.mField.style.display = "none";
      this.mField.blur();
    }
  }

  /** Removes the field from the page. */
  dispose(): void {
    if (this.mBox) this.mBox.blur();
    this.mCanvas.removeEventListener("pointerdown", this.mPress);
    this.mField?.remove();
    this.mField = null;
  }

  private field(): HTMLInputElement {
    if (this.mField) return this.mField;
    const f = document.createElement("input");
    f.autocomplete = "off";
    f.spellcheck = false;
    Object.assign(f.style, {
      position: "fixed",
      display: "none",
      margin: "0",
      border: "none",
      padding: "0 4px",
      boxSizing: "border-box",
      outline: "none",
      zIndex: "10",
    });
    f.addEventListener("input", () => this.mBox?.input(f.value));
    f.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this.mBox?.pressReturn();
    });
    f.addEventListener("blur", () => this.mBox?.blur());
    // A press on the game ends the editing (the canvas keeps presses from moving the page's focus).
    this.mCanvas.addEventListener("pointerdown", this.mPress);
    (this.mCanvas.parentElement ?? document.body).appendChild(f);
    this.mField = f;
    return f;
  }

  /** Lays the field over the box's rectangle on the screen, in the look of its text label. */
  private place(field: HTMLInputElement, box: EditBox): void {
    const r = box.node.getBoundingBoxToWorld();
    const page = this.mCanvas.getBoundingClientRect();
    const topLeft = this.mFit.toCss(r.x, r.y + r.height);
    const s = this.mFit.cssScale;
    const label = box.textLabel ?? box.node.getComponentInChildren(Label);
    const c = label?.node.color;
    Object.assign(field.style, {
      left: `${page.left + topLeft.x}px`,
      top: `${page.top + topLeft.y}px`,
      width: `${r.width * s}px`,
      height: `${r.height * s}px`,
      font: `${(label?.fontSize ?? 40) * s}px ${label?.font || defaultFontFamily()}`,
      color: c ? cssRgb(c.r, c.g, c.b) : "#000000",
      background: "#ffffff",
    });
  }
}

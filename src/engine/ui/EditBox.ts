import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { emitClickHandlers, type ClickHandler } from "../input/ClickHandler";
import { NodeTouchEvent } from "../input/TouchEvent";
import { Label } from "./Label";

/** Events an edit box raises on its node; each listener gets the edit box. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** How typed text is shown. */
export type EditBoxInputFlag =
  | "default"
  | "password"
  | "sensitive"
  | "initial-caps-word"
  | "initial-caps-sentence"
  | "initial-caps-all-characters";

/** What kind of text is asked for (a hint for the platform's keyboard). */
export type EditBoxInputMode = "any" | "email" | "numeric" | "phone" | "url" | "decimal" | "single-line";

/** The platform's text entry behind an edit box (a DOM input in the browser); the box calls it while editing. */
export interface EditBoxHost {
  /** Editing of `box` began; the host shows its input with `box.string`. */
  begin(box: EditBox): void;
  /** Editing of `box` ended. */
  end(box: EditBox): void;
}

/**
 * A one-line text field: a tap begins editing, the platform's host feeds typed text through `input`,
 * and `blur` (or the host) ends it. Shows its text, or the placeholder while empty, on two child labels.
 */
export class EditBox extends Component {
  /** The platform's text entry; none in Node, where tests call `input`. */
  static host: EditBoxHost | null = null;

  /** Shown while the text is empty. */
  placeholder = "";
  /** Most characters kept; 0 or less for no limit. */
  maxLength = 20;
  /** How the text is shown. */
  inputFlag: EditBoxInputFlag = "default";
  /** Keyboard hint. */
  inputMode: EditBoxInputMode = "single-line";
  /** The label that shows the text; made on load when not bound. */
  textLabel: Label | null = null;
  /** The label that shows the placeholder; made on load when not bound. */
  placeholderLabel: Label | null = null;
  /** Handlers of the start of editing. */
  editingDidBegan: ClickHandler[] = [];
  /** Handlers of every change of the text. */
  textChanged: ClickHandler[] = [];
  /** Handlers of the end of editing. */
  editingDidEnded: ClickHandler[] = [];
  /** Handlers of the return key. */
  editingReturn: ClickHandler[] = [];
  private mString = "";
  private mFocused = false;

  /** The text. */
  get string(): string {
    return this.mString;
  }

  set string(v: string) {
    this.mString = this.limit(String(v ?? ""));
    this.refresh();
  }

  /** Whether editing is going on. */
  isFocused(): boolean {
    return this.mFocused;
  }

  /** Begins editing. */
  focus(): void {
    if (this.mFocused) return;
    this.mFocused = true;
    EditBox.host?.begin(this);
    this.raise(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.mFocused) return;
    this.mFocused = false;
    EditBox.host?.end(this);
    this.raise(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** Text typed by the player (from the host, or a test), cut to the length limit. */
  input(text: string): void {
    const next = this.limit(text);
    if (next === this.mString) return;
    this.mString = next;
    this.refresh();
    this.raise(EditBoxEvent.TEXT_CHANGED, this.textChanged);
  }

  /** The return key: ends editing after its handlers. */
  pressReturn(): void {
    this.raise(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  override onLoad(): void {
    this.textLabel ??= this.makeLabel("TEXT_LABEL");
    this.placeholderLabel ??= this.makeLabel("PLACEHOLDER_LABEL");
    this.refresh();
  }

  override onEnable(): void {
    this.node.on(NodeTouchEvent.TOUCH_END, this.focus, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  private makeLabel(name: string): Label {
    const n = new Node(name);
    n.setContentSize(this.node.width, this.node.height);
    this.node.addChild(n);
    const label = n.addComponent(Label);
    label.overflow = "clamp";
    label.horizontalAlign = "left";
    return label;
  }

  private limit(text: string): string {
    const chars = [...text];
    return this.maxLength > 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : text;
  }

  private refresh(): void {
    const shown = this.inputFlag === "password" ? "*".repeat([...this.mString].length) : this.mString;
    if (this.textLabel) {
      this.textLabel.string = shown;
      this.textLabel.node.active = this.mString !== "";
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = this.mString === "";
    }
  }

  private raise(type: string, handlers: ClickHandler[]): void {
    this.node?.emit(type, this);
    emitClickHandlers(handlers, this);
  }
}

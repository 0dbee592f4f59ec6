import { Component } from "../core/Component";
import type { Size, Vec2 } from "../core/math";

/** The design resolution every screen is laid out at. */
export const DESIGN_SIZE: Readonly<Size> = Object.freeze({ width: 720, height: 1280 });

/** How a screen shows the design area: its scale, the part of the design space visible, and the margins. */
export interface CanvasFit {
  /** Screen pixels per design unit. */
  scale: number;
  /** Size of the visible area in design units. */
  visible: Size;
  /** Screen pixels left empty on the left and at the top (letter-boxing when both fits are on). */
  offset: Vec2;
}

/**
 * How a screen of a size shows a design size. Fit width: the design width fills the screen and the visible
 * height follows the screen's shape (taller or shorter than the design). Fit height the same the other way;
 * both: the whole design shows, letter-boxed; neither: the design covers the screen, cut at the sides.
 */
export function computeFit(screen: Size, design: Size, fitWidth: boolean, fitHeight: boolean): CanvasFit {
  const sw = screen.width / design.width;
  const sh = screen.height / design.height;
  const scale = fitWidth && !fitHeight ? sw : fitHeight && !fitWidth ? sh : fitWidth ? Math.min(sw, sh) : Math.max(sw, sh);
  const both = fitWidth && fitHeight;
  const visible = both ? { ...design } : { width: screen.width / scale, height: screen.height / scale };
  const offset = both ? { x: (screen.width - design.width * scale) / 2, y: (screen.height - design.height * scale) / 2 } : { x: 0, y: 0 };
  return { scale, visible, offset };
}

/**
 * The root of a scene's screen: its node covers the visible design area, centred, so children place
 * themselves from the screen's centre. One canvas is current at a time (`Canvas.instance`). The screen
 * size is the runtime's to set.
 */
export class Canvas extends Component {
  /** The current canvas, or null. */
  static instance: Canvas | null = null;
  private static sScreen: Size = { ...DESIGN_SIZE };

  /** The design resolution. */
  designResolution: Size = { ...DESIGN_SIZE };
  private mFitWidth = true;
  private mFitHeight = false;

  /** Size of the screen in pixels. */
  static get screenSize(): Size {
    return { ...Canvas.sScreen };
  }

  /** Tells the canvas the screen's size in pixels (at start and on every resize). */
  static setScreenSize(width: number, height: number): void {
    Canvas.sScreen = { width, height };
    Canvas.instance?.applyFit();
  }

  /** Whether the design width fills the screen. */
  get fitWidth(): boolean {
    return this.mFitWidth;
  }

  set fitWidth(v: boolean) {
    this.mFitWidth = v;
    this.applyFit();
  }

  /** Whether the design height fills the screen. */
  get fitHeight(): boolean {
    return this.mFitHeight;
  }

  set fitHeight(v: boolean) {
    this.mFitHeight = v;
    this.applyFit();
  }

  /** How the current screen shows this canvas. */
  get fit(): CanvasFit {
    return computeFit(Canvas.sScreen, this.designResolution, this.mFitWidth, this.mFitHeight);
  }

  /** Size of the visible area in design units. */
  get visibleSize(): Size {
    return this.fit.visible;
  }

  /** Converts a screen point (pixels, y down, from the top-left) to design space (y up, from the lower-left). */
  screenToDesign(p: Vec2): Vec2 {
    const { scale, offset } = this.fit;
    return { x: (p.x - offset.x) / scale, y: (Canvas.sScreen.height - offset.y - p.y) / scale };
  }

  /** Converts a design-space point back to screen pixels. */
  designToScreen(p: Vec2): Vec2 {
    const { scale, offset } = this.fit;
    return { x: p.x * scale + offset.x, y: Canvas.sScreen.height - offset.y - p.y * scale };
  }

  override onLoad(): void {
    Canvas.instance = this;
    this.applyFit();
  }

  override onEnable(): void {
    Canvas.instance = this;
  }

  override onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes the node to the visible area and centres it on the screen. */
  applyFit(): void {
    if (!this.node) return;
    const v = this.visibleSize;
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}

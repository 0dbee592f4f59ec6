import { DirectorEvent, director as engineDirector } from "../../core/Director";
import { EventTarget } from "../../core/EventTarget";
import { identity, type Size } from "../../core/math";
import { browserDeviceServices } from "../../device/browserDevice";
import { device } from "../../device/Device";
import { clock } from "../../time/Clock";
import { Canvas } from "../../ui/Canvas";
import { EditBox } from "../../ui/EditBox";
import { useTextMeasure } from "../../ui/TextMetrics";
import { DomEditBoxHost } from "./DomEditBoxHost";
import { CanvasRenderer } from "./CanvasRenderer";
import { drawers } from "./DrawerTable";
import { registerUiDrawers } from "./drawers";
import { FrameLoop, type RequestFrame, type CancelFrame } from "./FrameLoop";
import { KeyInput } from "./KeyInput";
import { startPageFaces, type FaceOptions } from "./PageFaces";
import { PageVisibility } from "./PageVisibility";
import { PointerInput } from "./PointerInput";
import { vectorArt } from "./VectorArt";
import { ViewFit } from "./ViewFit";

/** How the page runtime starts. */
export interface BrowserRuntimeOptions {
  /** Colour the canvas is cleared to each frame; null for transparent. */
  background?: string | null;
  /** Most fixed steps one display frame may run before real time is dropped. */
  maxCatchUpSteps?: number;
  /** Address of the packed picture-set file, decoded before the first frame; without it every picture is drawn. */
  pictureArt?: string;
  /**
   * The page's own faces, loaded before the first frame; texts are then measured as the canvas draws them.
   * Without them texts keep the fixed metrics and the system faces.
   */
  faces?: FaceOptions;
  /** Backing pixels per CSS pixel; the page's `devicePixelRatio` by default. */
  pixelRatio?: () => number;
  /** Leaves the device services as they are (a test page that set its own). */
  keepDeviceServices?: boolean;
  /** What a restart of the game does; reloading the page by default. */
  restart?: () => void;
  /** The frame scheduler; the page's `requestAnimationFrame` by default. */
  requestFrame?: RequestFrame;
  /** Cancels a scheduled frame. */
  cancelFrame?: CancelFrame;
}

/** Events the runtime raises. */
export const BrowserRuntimeEvent = {
  /** The visible design size changed; listeners get the new `Size`. */
  RESIZE: "browser-runtime-resize",
} as const;

/**
 * The engine on a page: it fits design space to the canvas's box (fit width unless the scene's ui canvas
 * says otherwise) at the device's pixel density, steps the director in fixed steps from the page's frames,
 * draws the running scene, and turns pointer, key and visibility events into the engine's touches, keys and
 * app hide/show; edit boxes type into a page field. The game's end closes it; a restart reloads the page.
 */
export class BrowserRuntime extends EventTarget {
  /** Fit of design space to the canvas. */
  readonly view: ViewFit;
  /** The renderer drawing the running scene. */
  readonly renderer: CanvasRenderer;
  private readonly mLoop: FrameLoop;
  private readonly mPointer: PointerInput;
  private readonly mKeys: KeyInput;
  private readonly mVisibility: PageVisibility;
  private readonly mEditHost: DomEditBoxHost;
  private readonly mResize = (): void => this.fit();
  private mObserver: ResizeObserver | null = null;
  private mRatio = 0;
  private readonly mScratch = identity();
  private mStopped = false;
  private mClosedScreen: HTMLElement | null = null;

  constructor(
    /** The canvas the game draws on and takes touches from. */
    readonly canvas: HTMLCanvasElement,
    private readonly mOptions: BrowserRuntimeOptions = {},
  ) {
    super();
    const ctx = canvas.getContext("2d", { alpha: mOptions.background === null });
    if (!ctx) throw new Error("the canvas has no 2D context");
    this.view = new ViewFit();
    this.renderer = new CanvasRenderer(ctx, drawers);
    if (mOptions.background !== undefined) this.renderer.background = mOptions.background;
    const loopOpts = { maxSteps: mOptions.maxCatchUpSteps, requestFrame: mOptions.requestFrame, cancelFrame: mOptions.cancelFrame };
    this.mLoop = new FrameLoop(
      {
        step: (dt) => engineDirector.tick(dt),
        render: () => this.frame(),
        // Game time skipped a stall; the wall clock must not stay behind with it.
        dropped: () => clock.setWallTime(Date.now()),
      },
      loopOpts,
    );
    this.mPointer = new PointerInput(canvas, this.view);
    this.mKeys = new KeyInput(window);
    this.mEditHost = new DomEditBoxHost(canvas, this.view);
    this.mVisibility = new PageVisibility({
      beforeHide: () => this.mPointer.cancelAll(),
      beforeShow: () => clock.setWallTime(Date.now()),
    });
  }

  /** Fixed steps run so far. */
  get steps(): number {
    return this.mLoop.steps;
  }

  /** Frames drawn so far. */
  get frames(): number {
    return this.mLoop.frames;
  }

  /** The part of design space the canvas shows. */
  get visibleSize(): Size {
    return this.view.visibleSize;
  }

  /** Whether the loop runs. */
  get running(): boolean {
    return this.mLoop.running;
  }

  /** @internal Hooks the page up and starts the loop; `startBrowserRuntime` calls it. */
  _start(): void {
    if (this.mStopped || this.mLoop.running) return;
    this.fit();
    window.addEventListener("resize", this.mResize);
    if (typeof ResizeObserver !== "undefined") {
      this.mObserver = new ResizeObserver(this.mResize);
      this.mObserver.observe(this.canvas);
    }
    this.mPointer.attach();
    this.mKeys.attach();
    this.mVisibility.attach();
    EditBox.host = this.mEditHost;
    engineDirector.on(DirectorEvent.GAME_END, this.close, this);
    engineDirector.on(DirectorEvent.GAME_RESTART, this.restart, this);
    this.mLoop.start();
  }

  /** Whether the game has ended and the page shows the closed screen. */
  get closed(): boolean {
    return this.mClosedScreen !== null;
  }

  /** Ends the game on the page: the loop stops and a plain "closed" screen takes the canvas's place. */
  close(): void {
    if (this.mClosedScreen) return;
    this.stop();
    const screen = document.createElement("div");
    screen.textContent = CLOSED_TEXT;
    Object.assign(screen.style, CLOSED_STYLE);
    this.canvas.style.display = "none";
    this.canvas.after(screen);
    this.mClosedScreen = screen;
  }

  private restart(): void {
    this.stop();
    (this.mOptions.restart ?? (() => location.reload()))();
  }

  /** Stops the loop and lets go of the page's events; the runtime cannot start again. */
  stop(): void {
    this.mStopped = true;
    this.mLoop.stop();
    engineDirector.targetOff(this);
    window.removeEventListener("resize", this.mResize);
    this.mObserver?.disconnect();
    this.mObserver = null;
    this.mPointer.detach();
    this.mKeys.detach();
    this.mVisibility.detach();
    this.mEditHost.dispose();
    if (EditBox.host === this.mEditHost) EditBox.host = null;
  }

  /** A frame of the loop: a pixel ratio that changed with no resize (a window moved to another screen) refits first. */
  private frame(): void {
    if (this.pixelRatio() !== this.mRatio) this.fit();
    this.preparePictures();
    this.renderNow();
  }

  /** The set's pictures registered since the last frame, rasterised at their natural size before it. */
  private preparePictures(): void {
    this.renderer.pictures.prepareVectors(this.view.designToBacking(this.mScratch).a);
  }

  private pixelRatio(): number {
    return this.mOptions.pixelRatio?.() ?? window.devicePixelRatio ?? 1;
  }

  /** Draws the running scene now (the loop draws after each frame's steps). */
  renderNow(): void {
    // A scene's canvas may ask for another design size or fit than the last one.
    if (this.view.follow(currentCanvas())) this.emit(BrowserRuntimeEvent.RESIZE, this.view.visibleSize);
    this.renderer.render(engineDirector.getScene(), this.view);
  }

  /** Measures the canvas's box again and sizes its backing store; raises `RESIZE` when the fit changed. */
  fit(): void {
    const box = this.canvas.getBoundingClientRect();
    const ratio = (this.mRatio = this.pixelRatio());
    Canvas.setScreenSize(box.width, box.height);
    const followed = this.view.follow(currentCanvas());
    const resized = this.view.resize(box.width, box.height, ratio);
    if (!followed && !resized) return;
    if (resized) {
      this.canvas.width = this.view.backingWidth;
      this.canvas.height = this.view.backingHeight;
      this.renderer.pictures.clear();
      this.preparePictures();
    }
    this.emit(BrowserRuntimeEvent.RESIZE, this.view.visibleSize);
    // Sizing the backing store wiped it; draw again before the page paints the blank.
    this.renderNow();
  }
}

/** What the page shows once the game has ended. */
const CLOSED_TEXT = "closed";
const CLOSED_STYLE: Partial<CSSStyleDeclaration> = {
  position: "fixed",
  inset: "0",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#000",
  color: "#888",
  font: "24px sans-serif",
};

/** The ui canvas of the running scene, if it has one switched on. */
function currentCanvas(): Canvas | null {
  const c = Canvas.instance;
  return c?.isValid && c.enabledInHierarchy ? c : null;
}

/** Decodes the picture set's art; a set that cannot be had leaves the drawn pictures, with a warning. */
async function loadArt(url: string): Promise<void> {
  try {
    await vectorArt.load(url);
  } catch (e) {
    console.warn(`picture set not loaded, drawing every picture: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Starts the engine on a page: puts in the page's device services and waits for the credential store,
 * decodes the picture set's art and loads the page's faces when given, sets the wall clock to the real time,
 * and runs the frame loop on `canvas`.
 */
export async function startBrowserRuntime(canvas: HTMLCanvasElement, options: BrowserRuntimeOptions = {}): Promise<BrowserRuntime> {
  registerUiDrawers(drawers);
  if (!options.keepDeviceServices) device.use(browserDeviceServices());
  await device.credentials.ready();
  const faces = options.faces ? startPageFaces(options.faces) : null;
  if (options.pictureArt) await loadArt(options.pictureArt);
  const pageFaces = faces ? await faces : null;
  if (pageFaces) useTextMeasure(pageFaces.measure);
  clock.setWallTime(Date.now());
  const runtime = new BrowserRuntime(canvas, options);
  // Pictures with glyphs drawn in a fallback face are drawn again in the face that arrived.
  pageFaces?.onArrival(() => runtime.renderer.pictures.clear());
  runtime._start();
  return runtime;
}

import type { Component, ComponentClass } from "../core/Component";
import { Button } from "../input/Button";
import { InputBlocker } from "../input/InputBlocker";
import { Toggle } from "../input/Toggle";
import { ToggleContainer } from "../input/ToggleContainer";
import { Animation } from "../ui/Animation";
import { Canvas } from "../ui/Canvas";
import { EditBox } from "../ui/EditBox";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Layout } from "../ui/Layout";
import { Mask } from "../ui/Mask";
import { PageView } from "../ui/PageView";
import { ParticleSystem } from "../ui/ParticleSystem";
import { ProgressBar } from "../ui/ProgressBar";
import { RichText } from "../ui/RichText";
import { ScrollView } from "../ui/ScrollView";
import { Skeleton } from "../ui/Skeleton";
import { Sprite } from "../ui/Sprite";
import { Widget } from "../ui/Widget";

/** The engine's own component kinds, by the names layouts use. */
const ENGINE_COMPONENTS: Record<string, ComponentClass> = {
  Animation,
  Button,
  Canvas,
  EditBox,
  Graphics,
  InputBlocker,
  Label,
  Layout,
  Mask,
  PageView,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  Skeleton,
  Sprite,
  Toggle,
  ToggleContainer,
  Widget,
};

/** Component kinds by name, so layouts and click handlers can name a kind instead of importing it. */
export class ComponentRegistry {
  private readonly mByName = new Map<string, ComponentClass>();

  constructor(seed: Record<string, ComponentClass> = ENGINE_COMPONENTS) {
    for (const [name, cls] of Object.entries(seed)) this.register(name, cls);
  }

  /** Registers a kind under a name (its class name by default). */
  register<T extends Component>(name: string, cls: ComponentClass<T>): void {
    this.mByName.set(name, cls as ComponentClass);
  }

  /** The kind registered under `name`, or null. */
  get(name: string): ComponentClass | null {
    return this.mByName.get(name) ?? null;
  }

  /** A kind given by class or by name; throws for an unknown name, which is a fault of the layout. */
  resolve(type: string | ComponentClass): ComponentClass {
    if (typeof type !== "string") return type;
    const cls = this.get(type);
    if (!cls) throw new Error(`unknown component kind "${type}"`);
    return cls;
  }
}

/** The engine's component registry; game modules register their components here. */
export const componentRegistry = new ComponentRegistry();

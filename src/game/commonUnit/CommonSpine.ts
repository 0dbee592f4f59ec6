import { resources } from "../../engine/assets/Resources";
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { EGameBIType } from "../config/BaseDefine";
import { GameHttps } from "../net/https/GameHttps";
import { BaseComponent } from "../scene/base/BaseComponent";
import { Misc } from "./Misc";

/** A skeletal-animation node made from a resource path. */
export class CommonSpine extends BaseComponent {
  /** Makes a node (without parent) with the skeleton at `dir`/`name` and calls back with it, or with nothing when it fails to load. */
  static NewAsync(dir: string, name: string, callback: (node: Node | null) => void): void {
    const node = new Node("CommonSpine");
    node.addComponent(Skeleton);
    void node.addComponent(CommonSpine).getSpineFigureSync(dir, name).then(callback);
  }

  // A skeleton has no texts of its own: no label pass.
  override onLoad(): void {}

  /** Loads the skeleton data at `dir`/`name` once onto the node's skeleton; resolves to the node, or to nothing. */
  async getSpineFigureSync(dir: string, name: string): Promise<Node | null> {
    const path = dir + "/" + name;
    // Straight from the engine: one try and no waiting overlay.
    const data = await resources.loadResAsync(path, "skeleton");
    const skeleton = this.node.getComponent(Skeleton);
    if (!data || !skeleton) {
      GameHttps.INSTANCE.httpBI(EGameBIType.LoadFileFail, { filename: path });
      Misc.myError("CommonSpine: cannot load skeleton", path);
      return null;
    }
    skeleton.skeletonData = data;
    return this.node;
  }
}

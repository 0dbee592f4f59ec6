import { Component } from "../../engine/core/Component";

/** Silences the click sound of the button on its own node (`musicSwitch` 0); the press lock still applies. */
export class BtnClickMusicSwitchComp extends Component {
  /** 0 silences the button; any other value leaves its click sound on. */
  musicSwitch = 0;

  override onLoad(): void {
    if (this.musicSwitch === 0) this.node.props.cancelMusic = true;
  }
}

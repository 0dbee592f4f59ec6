/*
 * Ties each ui component class to the code that paints it, by entering the pairs in a drawer
 * table. Loading this module registers nothing: registerUiDrawers has to be called, with a table
 * of the caller's own or, by default, the shared one.
 */
import { Graphics } from "../../../ui/Graphics";
import { Label } from "../../../ui/Label";
import { Mask } from "../../../ui/Mask";
import { ParticleSystem } from "../../../ui/ParticleSystem";
import { ParticleTrail } from "../../../ui/ParticleTrail";
import { RichText } from "../../../ui/RichText";
import { Skeleton } from "../../../ui/Skeleton";
import { Sprite } from "../../../ui/Sprite";
import { drawers as defaultDrawers, type DrawerTable } from "../DrawerTable";
import { drawGraphics } from "./graphicsDrawer";
import { drawLabel } from "./labelDrawer";
import { maskDrawer } from "./maskDrawer";
import { drawParticles } from "./particleDrawer";
import { drawRichText } from "./richTextDrawer";
import { drawSkeleton } from "./skeletonDrawer";
import { drawSprite } from "./spriteDrawer";
import { drawTrail } from "./trailDrawer";

/** Registers the drawers of the engine's ui components in `table`. */
export function registerUiDrawers(table: DrawerTable = defaultDrawers): void {
  table.register(Sprite, drawSprite);
  table.register(Label, drawLabel);
  table.register(RichText, drawRichText);
  table.register(Graphics, drawGraphics);
  // A mask paints nothing itself, so it hands over a pair of hooks: one sets the clip before the
  // children, the other lifts it after them.
  table.register(Mask, maskDrawer);
  table.register(Skeleton, drawSkeleton);
  table.register(ParticleSystem, drawParticles);
  table.register(ParticleTrail, drawTrail);
}

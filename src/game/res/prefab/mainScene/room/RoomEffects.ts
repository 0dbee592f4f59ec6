import { comp, type LayoutData } from "../../../../../engine/assets/LayoutData";
import { resources } from "../../../../../engine/assets/Resources";
import { picture } from "../../../../../engine/pictures/Picture";
import { pictures } from "../../../../../engine/pictures/pictures";
import { PALETTE } from "../../../../../engine/pictures/palette";
import { disc, line, polygon, starPoints } from "../../../../../engine/pictures/shapes";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { ResUrl } from "../../../../commonUnit/ResUrl";

/** The effects the room view plays: the sparkle of an option and the completion show. */
export const ROOM_EFFECT_PATHS = {
  sparkle: ResUrl.getParticePfb("shanguang"),
  showDir: "spine",
  showName: "skeleton",
  showAnimation: "animation",
} as const;

/** Size of the completion show's picture, so that it can be aligned by its edges. */
export const ROOM_SHOW_SIZE = [520, 360] as const;

/** Seconds the completion show's animation runs. */
const SHOW_SECONDS = 2.4;
/** The completion show's picture. */
const SHOW_PICTURE = "room_complete";

/** One short burst of sparks that removes itself. */
const SPARKLE: LayoutData = {
  name: "shanguang",
  components: [
    comp(ParticleSystem, {
      playOnLoad: true,
      pictureName: "spark",
      duration: 0.3,
      life: 0.5,
      emissionRate: 60,
      totalParticles: 18,
      autoRemoveOnFinish: true,
    }),
  ],
};

/** Registers the sparkle's layout and the completion show: a star burst with a tick, played by name. */
export function registerRoomEffects(): void {
  resources.registerLayout(ROOM_EFFECT_PATHS.sparkle, SPARKLE);
  pictures.register(
    SHOW_PICTURE,
    picture(ROOM_SHOW_SIZE[0], ROOM_SHOW_SIZE[1], (ctx, w, h) => {
      polygon(ctx, starPoints(w / 2, h / 2, h / 2, h * 0.36, 12), PALETTE.yellow, PALETTE.yellowDark);
      disc(ctx, w / 2, h / 2, h * 0.3, PALETTE.green, PALETTE.greenDark, 6);
      line(
        ctx,
        [
          [w * 0.43, h * 0.5],
          [w * 0.49, h * 0.62],
          [w * 0.59, h * 0.38],
        ],
        PALETTE.white,
        16,
      );
    }),
  );
  resources.registerSkeleton(
    ROOM_EFFECT_PATHS.showDir + "/" + ROOM_EFFECT_PATHS.showName,
    { [ROOM_EFFECT_PATHS.showAnimation]: SHOW_SECONDS },
    SHOW_PICTURE,
  );
}

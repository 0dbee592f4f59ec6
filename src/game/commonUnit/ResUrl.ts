/** Resource folders, atlases and the layout path builders that screens form their paths with. */
export class ResUrl {
  /** Layouts of the shop. */
  static readonly PREFAB_SHOP_DIR = "prefab/mainScene/sys/shop/";
  /** Layouts of the word puzzle. */
  static readonly PREFAB_WORD_DIR = "prefab/mainScene/fillWord/";
  /** Shared layouts of the side systems. */
  static readonly PREFAB_SYS_COMMON_DIR = "prefab/mainScene/sys/common/";
  /** Layouts of the side systems. */
  static readonly PREFAB_MAIN_SYS_DIR = "prefab/mainScene/sys/";
  /** Layouts of the shared overlays. */
  static readonly PREFAB_COMMON_UI_DIR = "prefab/commonUI/";
  /** Folder of the screen atlases. */
  static readonly RES_JIE_MIAN_DIR = "res/ui/pack/JieMian/";
  /** Folder of the single pictures. */
  static readonly RES_PIC_DIR = "res/ui/pics/";
  /** Atlas of the shop. */
  static readonly RES_ATLAS_SHOP = ResUrl.RES_JIE_MIAN_DIR + "charge";
  /** The common atlas. */
  static readonly RES_ATLAS_TONG_YONG = "res/ui/pack/TongYong";
  /** Atlas of the letter tiles. */
  static readonly RES_ATLAS_ENGLISH_CHAR = ResUrl.RES_JIE_MIAN_DIR + "YingWenZiMu";
  /** Atlas of the word puzzle. */
  static readonly RES_ATLAS_WORD = ResUrl.RES_JIE_MIAN_DIR + "wordUI";
  /** Atlas of the daily puzzle. */
  static readonly RES_ATLAS_DAILY_WORD = ResUrl.RES_JIE_MIAN_DIR + "daily_puzzle_1";
  /** Atlas of the combo number: "x1" to "x3" and the digits "0_1" to "9_3". */
  static readonly RES_ATLAS_COMBO = ResUrl.RES_JIE_MIAN_DIR + "combo";
  /** Atlas of the houses. */
  static readonly RES_ATLAS_HOUSE = ResUrl.RES_JIE_MIAN_DIR + "house";
  /** The word dictionary asset. */
  static readonly RES_CONFIG_DICT = "dict/dict";

  /** Path of a word-puzzle layout. */
  static getWordPfb(name: string): string {
    return ResUrl.PREFAB_WORD_DIR + name;
  }

  /** Path of a shop layout. */
  static getShopPfb(name: string): string {
    return ResUrl.PREFAB_SHOP_DIR + name;
  }

  /** Path of a shared side-system layout. */
  static getSysComPfb(name: string): string {
    return ResUrl.PREFAB_SYS_COMMON_DIR + name;
  }

  /** Path of a shared overlay layout. */
  static getCommonPfb(name: string): string {
    return ResUrl.PREFAB_COMMON_UI_DIR + name;
  }

  /** Path of a particle layout. */
  static getParticePfb(name: string): string {
    return "particle/" + name;
  }

  /** Path of an animation layout. */
  static getAniPfb(name: string): string {
    return "animation/" + name;
  }
}

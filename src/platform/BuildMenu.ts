/** Names of the builds as the page offers them, by their `?build=` value. */
export const BUILD_TITLES: Readonly<Record<string, string>> = { android: "Android", ios: "iOS", fbinstant: "Instant games", dev: "Dev" };

/** Element id of the page's build menu. */
export const BUILD_MENU_ID = "build-menu";

const MENU_STYLE =
  "position:fixed;right:2px;bottom:2px;z-index:2147483640;font:11px sans-serif;color:#fff;background:rgba(0,0,0,0.45);" +
  "border-radius:4px;padding:1px 5px";
const LINK_STYLE = "display:block;color:#fff;padding:3px 0";

/**
 * The page's offer of the four builds: a small folded menu in the bottom corner, each build a link to the
 * page with its `?build=`, the running one named on the fold.
 */
export function showBuildMenu(doc: Document, current: string, href: string): HTMLElement {
  const menu = doc.createElement("details");
  menu.id = BUILD_MENU_ID;
  menu.style.cssText = MENU_STYLE;
  const summary = doc.createElement("summary");
  summary.textContent = BUILD_TITLES[current] ?? current;
  menu.append(summary);
  for (const [build, title] of Object.entries(BUILD_TITLES)) {
    const url = new URL(href);
    url.search = `?build=${build}`;
    const link = doc.createElement("a");
    link.href = url.href;
    link.textContent = title;
    link.style.cssText = LINK_STYLE;
    menu.append(link);
  }
  doc.body.append(menu);
  return menu;
}

import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { CONTENT_DIR, SERVED_DIR } from "../../tools/content/pack";
import { packPictures } from "../../tools/content/packPictures";

/** Folder of the test-only pages served to Chromium. */
export const FIXTURE_ROOT = fileURLToPath(new URL("./fixture/", import.meta.url));

/** A running server of the fixture pages. */
export interface FixtureServer {
  /** Address of the fixture folder, ending in "/". */
  readonly url: string;
  /** Stops the server. */
  close(): Promise<void>;
}

/** Serves the fixture pages (and the engine sources they import) on a free loopback port, the packed pictures beside them. */
export async function startFixtureServer(): Promise<FixtureServer> {
  packPictures(CONTENT_DIR, SERVED_DIR);
  // A cache of its own: test files start servers side by side, and must not bundle into one folder at once.
  const cacheDir = mkdtempSync(join(tmpdir(), "engine-fixture-"));
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: FIXTURE_ROOT,
    publicDir: SERVED_DIR,
    cacheDir,
    logLevel: "error",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    // Bundled up front, so no dependency found late reloads a page in the middle of a test.
    optimizeDeps: { include: ["fflate", "ws"], entries: ["*.html"] },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error("fixture server has no address");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

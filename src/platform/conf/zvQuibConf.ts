import { PEER_HTTP_ORIGIN } from "./PeerHosts";

/** The game's application key at this project's analytics service; a real deployment replaces it. */
export const QUIB_APP_KEY = "5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e30";

/** The analytics conf script: the configuration object the client reads when it loads. */
export function installQuibConf(target: object = globalThis): void {
  Object.assign(target, { QuibConf: { app_key: QUIB_APP_KEY, host: PEER_HTTP_ORIGIN + "/" } });
}

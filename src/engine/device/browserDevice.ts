import { BrowserCredentialStore } from "./BrowserCredentialStore";
import { BrowserDeviceInfo } from "./BrowserDeviceInfo";
import { BrowserStore } from "./BrowserStore";
import type { DeviceServices } from "./Device";
import { WebAudioEngine } from "./WebAudioEngine";
import { WebSocketClient, type WebSocketCtor } from "./WebSocketClient";

/**
 * The page's own device services, for `device.use` by the browser runtime. The others (HTTPS on
 * `fetch`, zip, texts, identifiers, bridge, scripts) are the same on the page as headless.
 */
export function browserDeviceServices(): Partial<DeviceServices> {
  const PageWebSocket = globalThis.WebSocket as unknown as WebSocketCtor;
  return {
    store: new BrowserStore(),
    audio: new WebAudioEngine(),
    createSocket: () => new WebSocketClient(PageWebSocket),
    info: new BrowserDeviceInfo(),
    credentials: new BrowserCredentialStore(),
  };
}

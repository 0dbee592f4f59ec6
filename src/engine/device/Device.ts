import WsSocket from "ws";
import { clock } from "../time/Clock";
import type { AudioEngine } from "./AudioEngine";
import { AudioRecorder } from "./AudioRecorder";
import type { CredentialStore } from "./CredentialStore";
import type { DeviceInfo } from "./DeviceInfo";
import { FetchHttpClient } from "./FetchHttpClient";
import { HeadlessDeviceInfo } from "./HeadlessDeviceInfo";
import type { HttpClient } from "./HttpClient";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryCredentialStore } from "./MemoryCredentialStore";
import { MemoryStore } from "./MemoryStore";
import { NativeBridge } from "./NativeBridge";
import { ScriptLoader } from "./ScriptLoader";
import type { SocketClient } from "./SocketClient";
import { TextLibrary } from "./TextLibrary";
import { UuidGenerator } from "./UuidGenerator";
import { WebSocketClient, type WebSocketCtor } from "./WebSocketClient";
import { ZipReader } from "./ZipReader";

/** Every device service the engine offers. */
export interface DeviceServices {
  /** Key-value store of texts. */
  store: KeyValueStore;
  /** Sound output. */
  audio: AudioEngine;
  /** HTTPS GET requests. */
  http: HttpClient;
  /** Makes a new WebSocket client; one per opening. */
  createSocket: () => SocketClient;
  /** Zip archive reader. */
  zip: ZipReader;
  /** Interface and content texts. */
  text: TextLibrary;
  /** Unique identifiers. */
  uuid: UuidGenerator;
  /** What the device tells about itself. */
  info: DeviceInfo;
  /** Protected store of secrets. */
  credentials: CredentialStore;
  /** Static-method bridge to the native side. */
  bridge: NativeBridge;
  /** Loader of scripts shipped with the game. */
  scripts: ScriptLoader;
}

/** The `ws` package's WebSocket, seen through the surface the client uses. */
const NodeWebSocket = WsSocket as unknown as WebSocketCtor;

/** Fresh services of the headless runtime: memory stores, the audio recorder, `ws` sockets. */
function headlessServices(): DeviceServices {
  return {
    store: new MemoryStore(),
    audio: new AudioRecorder(clock),
    http: new FetchHttpClient(clock),
    createSocket: () => new WebSocketClient(NodeWebSocket),
    zip: new ZipReader(),
    text: new TextLibrary(),
    uuid: new UuidGenerator(),
    info: new HeadlessDeviceInfo(),
    credentials: new MemoryCredentialStore(),
    bridge: new NativeBridge(clock),
    scripts: new ScriptLoader(),
  };
}

/**
 * The device services in use. It starts with the headless ones; the browser runtime swaps in the page's,
 * and a test may swap in its own.
 */
export class Device implements DeviceServices {
  /** Key-value store of texts in use. */
  store!: KeyValueStore;
  /** Sound output in use. */
  audio!: AudioEngine;
  /** HTTPS client in use. */
  http!: HttpClient;
  /** Makes a new WebSocket client; one per opening. */
  createSocket!: () => SocketClient;
  /** Zip reader in use. */
  zip!: ZipReader;
  /** Text library in use. */
  text!: TextLibrary;
  /** Identifier maker in use. */
  uuid!: UuidGenerator;
  /** Device information in use. */
  info!: DeviceInfo;
  /** Credential store in use. */
  credentials!: CredentialStore;
  /** Native bridge in use. */
  bridge!: NativeBridge;
  /** Script loader in use. */
  scripts!: ScriptLoader;

  constructor() {
    this.reset();
  }

  /** Replaces the services given; the others stay. */
  use(services: Partial<DeviceServices>): void {
    Object.assign(this, services);
  }

  /** Goes back to fresh headless services, with empty stores. */
  reset(): void {
    this.use(headlessServices());
  }
}

/** The engine's device services. */
export const device = new Device();

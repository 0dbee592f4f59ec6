// The command-line server (`npm run peer`, what `npm start` runs) as its own process on its database file:
// killed outright between two messages, it loses no write it had answered, and its log carries no
// credential.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccReloginC2S,
  AccReloginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientInfoS2C, ClientRestoreC2S, ClientRestoreS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { PeerClient } from "../support/peerClient";
import { installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { freePort } from "../support/freePort";

let dir: string;
const running: ChildProcess[] = [];
const clients: PeerClient[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "peer-process-"));
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The command-line server on `db`, once it says it listens; its output gathers in `out`. */
async function startServer(db: string, out: string[]): Promise<{ child: ChildProcess; url: string; http: string }> {
  const [port, httpPort] = [await freePort(), await freePort()];
  // One process, no wrapper in between: a kill reaches the server itself.
  const child = spawn(process.execPath, ["--import", "tsx", "tools/peer/main.ts"], {
    env: { ...process.env, PEER_DB: db, PEER_PORT: String(port), PEER_HTTP_PORT: String(httpPort) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.push(child);
  child.stdout!.on("data", (d) => out.push(String(d)));
  child.stderr!.on("data", (d) => out.push(String(d)));
  const deadline = Date.now() + 15_000;
  while (!out.join("").includes("peer: listening on")) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("the server did not start:\n" + out.join(""));
    await new Promise((r) => setTimeout(r, 20));
  }
  return { child, url: `ws://127.0.0.1:${port}`, http: `http://127.0.0.1:${httpPort}` };
}

async function open(url: string): Promise<PeerClient> {
  const c = await PeerClient.open(url);
  clients.push(c);
  return c;
}

it("killed between two messages, the server on the same file still knows the account and every answered write", async () => {
  // The command-line server scrambles with the build's key material, as the game does.
  installProtoKeys();
  const db = join(dir, "peer.sqlite");
  const [out, outAgain]: string[][] = [[], []];
  const first = await startServer(db, out);
  // Started without --debug-commands, as `npm run peer` starts it.
  expect(out.join("")).toContain("debug commands off");
  const a = await open(first.url);
  const login = await a.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: "open-process-a", channelParam: "{}" }), AccLoginS2C);
  const { id } = await a.ask(new AccCreateC2S(), AccCreateS2C);
  expect((await a.ask(new AccEnterC2S({ id }), AccEnterS2C)).code).toBe(0);
  a.send(new ClientSynC2S({ data: '{"stage":5,"gold":77}' }));
  // The answer to a later message says the sync before it has been handled.
  await a.ask(new AccServertimeC2S(), AccServertimeS2C);
  const killed = new Promise((r) => first.child.once("exit", r));
  first.child.kill("SIGKILL");
  await killed;
  await expect(PeerClient.open(first.url)).rejects.toThrow(/ECONNREFUSED/);

  const second = await startServer(db, outAgain);
  const b = await open(second.url);
  const relogin = (sign: string) =>
    new AccReloginC2S({ platform: "Dev", gameAccountId: login.gameAccountId, gameAccountSign: sign, id, channelParam: "" });
  expect((await b.ask(relogin(login.gameAccountSign + "x"), AccReloginS2C)).code).not.toBe(0);
  expect((await b.ask(relogin(login.gameAccountSign), AccReloginS2C)).code).toBe(0);
  expect(JSON.parse((await b.ask(new ClientRestoreC2S(), ClientRestoreS2C)).data)).toEqual({ gold: 77, stage: 5 });

  const c = await open(second.url);
  expect(await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: "open-process-a" }), AccLoginS2C)).toMatchObject({ code: 0, id });
  expect((await c.ask(new AccEnterC2S({ id }), AccEnterS2C)).code).toBe(0);
  expect((await c.next(ClientInfoS2C)).stage).toBe(5);
  const version = await fetch(
    second.http + "/vost/android/gplay_native/v1/index.php?release=21&version=21&version-time=4294967295&last-version=0",
  );
  expect(await version.json()).toEqual({ ServerGroup: 26 });

  const log = [...out, ...outAgain].join("");
  expect(log).toContain("AccLoginC2S");
  for (const secret of [login.gameAccountSign, login.gameLoginKey, "open-process-a"]) expect(log).not.toContain(secret);
}, 40_000);

// What `npm start` runs after packing: the local game server and the page's dev server side by side. The
// page's origin forwards the game's service paths to the server's HTTP side, so the Dev build's statistics
// and advertising configuration reach it; stopping the script stops both.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { AccServertimeC2S, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { PeerClient } from "../support/peerClient";
import { freePort } from "../support/freePort";

const dir = mkdtempSync(join(tmpdir(), "start-script-"));
/**
 * Kept outside the test so that the cleanup can reach the process when the test fails before
 * stopping it.
 */
let child: ChildProcess | null = null;

// A negative process id signals the whole group, which exists because the script is started
// detached. The signal is sent only while the script has neither exited nor been ended by a
// signal.
afterAll(() => {
  // The script and the server it started form one process group of their own.
  if (child?.pid && child.exitCode === null && child.signalCode === null) process.kill(-child.pid, "SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolves to true when a connection to the port fails and to false when one is accepted; the
 * probing socket is destroyed at once so that it does not linger on the server.
 */
async function refused(port: number): Promise<boolean> {
  const { connect } = await import("node:net");
  return new Promise((resolve) => {
    const sock = connect(port, "127.0.0.1");
    sock.once("connect", () => (sock.destroy(), resolve(false)));
    sock.once("error", () => resolve(true));
  });
}

it("starts the server and the page; the page's origin forwards statistics and the ad configuration; a stop ends both", async () => {
  // Free ports and a temporary database let the test run beside a game that is already started on
  // the same machine.
  const [pagePort, peerPort, httpPort] = [await freePort(), await freePort(), await freePort()];
  const out: string[] = [];
  child = spawn(process.execPath, ["tools/start.mjs"], {
    env: {
      ...process.env,
      PORT: String(pagePort),
      PEER_PORT: String(peerPort),
      PEER_HTTP_PORT: String(httpPort),
      PEER_DB: join(dir, "peer.sqlite"),
    },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  child.stdout!.on("data", (d) => out.push(String(d)));
  child.stderr!.on("data", (d) => out.push(String(d)));
  const deadline = Date.now() + 20_000;
  // The server and the page start independently and may report in either order, so both lines are
  // awaited. An early exit or 20 seconds without them fails with the output collected so far.
  while (!(out.join("").includes("peer: listening on") && out.join("").includes("game: http://"))) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("not started:\n" + out.join(""));
    await new Promise((r) => setTimeout(r, 50));
  }
  const page = out.join("").match(/game: (http:\/\/[^/\s]+)/)![1]!;
  expect(out.join("")).toContain("debug commands on");

  expect((await fetch(page + "/")).status).toBe(200);
  const row = encodeURI(JSON.stringify({ table: "ad_load_time", row: "0,mob,reward,x,3,1" }));
  const stat = await fetch(page + "/vost/api/statistic?data=" + row);
  expect([stat.status, await stat.json()]).toEqual([200, { code: 0 }]);
  const ads = (await (await fetch(page + "/vuvid/operation/vost/vost_adfig_1.json?date=1")).json()) as Record<string, unknown>;
  expect(ads).toHaveProperty("Dev");

  const c = await PeerClient.open(`ws://127.0.0.1:${peerPort}`);
  expect((await c.ask(new AccServertimeC2S(), AccServertimeS2C)).time).toBeGreaterThan(0);
  await c.close();

  // The listener is attached before the signal is sent, so that a quick exit cannot be missed.
  const exited = new Promise((r) => child!.once("exit", r));
  child.kill("SIGTERM");
  await exited;
  // The server's port may stay open for a moment after the script has exited, so it is polled for
  // up to five seconds.
  await expect.poll(() => refused(peerPort), { timeout: 5_000 }).toBe(true);
  expect(await refused(httpPort)).toBe(true);
}, 40_000);

/**
 * A stand-in for a player page, bundled for the browser test of the host
 * bridge import. Its address says what it does:
 * - `name`: how the test finds the frame;
 * - `globals=1`: put bridge doubles on this window (as a native host app would);
 * - `noimport=1`: do not run the import (a plain page of the hosting site);
 * - `child`: the address of a frame to open inside.
 */
import { EnvironmentFlags } from "../../src/framework/environment/environment-flags";
import { HostBridgeImport } from "../../src/framework/environment/host-bridge-import";
import { readQueryParams } from "../../src/framework/environment/page-parameters";
import { NativeHostApp } from "../../src/framework/host/native-host-app";
import { installBridgeGlobals } from "./native-host-double";

const params = readQueryParams(window);
const copied = params["noimport"] === "1" ? null : HostBridgeImport.run(window);
if (params["globals"] === "1") installBridgeGlobals(window);
const flags = EnvironmentFlags.fromWindow(window);

Object.assign(window, {
  __host: new NativeHostApp(window),
  __bridgeImport: {
    name: params["name"] ?? "",
    copied,
    flags: { isInSameOriginFrame: flags.isInSameOriginFrame, isInFrame: flags.isInFrame, isInFrameset: flags.isInFrameset },
  },
});

const child = params["child"];
if (child) {
  const frame = document.createElement("iframe");
  frame.src = child;
  document.body.appendChild(frame);
}

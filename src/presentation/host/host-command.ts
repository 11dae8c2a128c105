/** Host commands to the native host app, which every player carries. */
export * from "../../framework/host/host-command";

/** The native host app bridge, which every player carries. */
export * from "../../framework/host/native-host-app";

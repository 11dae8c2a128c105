/** The shared safe opener of course links and windows, which every player carries. */
export * from "../../framework/links/safe-link";

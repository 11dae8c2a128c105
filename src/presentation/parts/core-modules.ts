let modules: readonly object[] = [];

/** Called once by the player bundle with the modules its parts import, in the build's numbering. */
export function registerCoreModules(list: readonly object[]): void {
  modules = list;
}

export function coreModules(): readonly object[] {
  return modules;
}

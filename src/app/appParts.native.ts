// The phone evaluates the app's bytecode in one go, before its splash lifts: no parts.
export const appParts: readonly (() => unknown)[] = [];

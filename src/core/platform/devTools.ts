/**
 * Tools that the embedded web build exposes as `globalThis.zenthariDev` for browser journeys
 * and demos. Features register theirs; `main` publishes them only in the embedded mode on web.
 */
const tools: Record<string, unknown> = {};

export function registerDevTool(name: string, value: unknown): void {
  tools[name] = value;
}

export function devTools(): Record<string, unknown> {
  return tools;
}

/** The arguments of a channel call that carries a map. */
export type ChannelArgs = Record<string, unknown>;

/** True for a map off the wire: not null, not a list and not bytes. */
export function isChannelMap(value: unknown): value is ChannelArgs {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** The value under `key`; undefined when the key is absent, inherited or null. */
export function presentArg(map: ChannelArgs, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
}

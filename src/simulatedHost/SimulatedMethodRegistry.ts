import type { SimulatedHost } from './SimulatedHost';

/**
 * One method of the simulated host: gets the decoded argument and the host, returns the result (or a
 * promise of it). Throw `HostError` for an error reply, `NotImplementedError` for not-implemented; any
 * other throw answers with code "error" and the failure's text.
 */
export type SimulatedMethod = (args: unknown, host: SimulatedHost) => unknown;

const registry = new Map<string, Map<string, SimulatedMethod>>();

/** Adds methods to a channel of the simulated host; a method registered again replaces the earlier one. */
export function registerSimulatedMethods(channel: string, methods: Record<string, SimulatedMethod>): void {
  let table = registry.get(channel);
  if (!table) {
    table = new Map();
    registry.set(channel, table);
  }
  for (const [name, impl] of Object.entries(methods)) table.set(name, impl);
}

export function findSimulatedMethod(channel: string, method: string): SimulatedMethod | undefined {
  return registry.get(channel)?.get(method);
}

export function unregisterSimulatedMethods(channel: string, methods?: string[]): void {
  if (!methods) {
    registry.delete(channel);
    return;
  }
  for (const name of methods) registry.get(channel)?.delete(name);
}

import type { RouteArgs } from '../Effect';

export interface ExampleState {
  count: number;
  /** Missing until the greeting request has answered. */
  greeting?: string;
  /** Seconds since the page started. */
  seconds: number;
  /** Where the next page's result lands. */
  lastResult?: string;
}

export const ExampleState = {
  /** Route arguments that come from an address are texts: "start" is converted here. */
  initState(args: RouteArgs | undefined): ExampleState {
    const start = Number(args?.start ?? 0);
    return { count: Number.isFinite(start) ? start : 0, seconds: 0 };
  },
};

import { enumText } from './EnumText';

/** Server environment; the index crosses to the host ("environment", "env"). */
export enum Environment {
  production,
  test,
  develop,
}

export function environmentText(env: Environment): string {
  return enumText('Environment', Environment, env);
}

/** Holder of the current server environment; production until the start-up chooses one. */
export class EnvironmentConfig {
  static env: Environment = Environment.production;
}

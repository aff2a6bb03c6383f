import type { StandinModule } from '../module.ts';
import { auth } from './auth.ts';
import { health } from './health.ts';
import { passport } from './passport.ts';
import { sns } from './sns.ts';

/** Every group of service paths the stand-in answers. Add a module here to serve its paths. */
export const modules: StandinModule[] = [health, auth, passport, sns];

import type { StandinModule } from '../module.ts';
import { health } from './health.ts';

/** Every group of service paths the stand-in answers. Add a module here to serve its paths. */
export const modules: StandinModule[] = [health];

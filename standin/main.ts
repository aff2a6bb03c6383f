import { startStandin } from './server.ts';

const port = Number(process.env.PORT ?? 5180);
// A person follows a live call at a slower pace than the tests do.
const CALL_PACE_FOR_A_PERSON_MS = 3000;
const standin = await startStandin({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: 'dist',
  callPaceMs: CALL_PACE_FOR_A_PERSON_MS,
});
console.log(`The module is served at ${standin.url} (stand-in service and simulated host).`);

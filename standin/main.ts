import { startStandin } from './server.ts';

const port = Number(process.env.PORT ?? 5180);
const standin = await startStandin({ port, host: process.env.HOST ?? '127.0.0.1', staticDir: 'dist' });
console.log(`The module is served at ${standin.url} (stand-in service and simulated host).`);

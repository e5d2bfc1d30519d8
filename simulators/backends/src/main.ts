import { defaultCorsOrigins } from './core/simulator-options';
import { startSimulator } from './start-simulator';

// Settings of a simulator started on its own (`npm run simulator`, `npm start`, the end-to-end tests):
//   SIM_PORT          port to listen on (8787)
//   SIM_HOST          address to listen on (127.0.0.1)
//   SIM_CORS_ORIGINS  origins allowed to call it, separated by commas (the dev servers' origins)
const port = Number(process.env.SIM_PORT ?? '8787');
const host = process.env.SIM_HOST?.trim() || '127.0.0.1';
const corsOrigins = process.env.SIM_CORS_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
const simulator = await startSimulator({
  port: Number.isInteger(port) ? port : 8787,
  host,
  corsOrigins: corsOrigins && corsOrigins.length > 0 ? corsOrigins : defaultCorsOrigins,
  demoPictures: true,
  seedDatesFromStartDay: true,
  demoInbox: true,
});
console.log(`Back-end simulator listening on ${simulator.url}`);
console.log(`  campaigns API:   ${simulator.url}/campanhas`);
console.log(`  campaign engine: ${simulator.url}/morvex`);
console.log(`  person database: ${simulator.url}/halvern`);

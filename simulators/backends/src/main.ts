import { startSimulator } from './start-simulator';

const port = Number(process.env.SIM_PORT ?? '8787');
const simulator = await startSimulator({ port: Number.isInteger(port) ? port : 8787 });
console.log(`Back-end simulator listening on ${simulator.url}`);
console.log(`  campaigns API:   ${simulator.url}/campanhas`);
console.log(`  campaign engine: ${simulator.url}/morvex`);
console.log(`  person database: ${simulator.url}/halvern`);

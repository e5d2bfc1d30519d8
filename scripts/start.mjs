// Starts the back-end simulator, the module's dev server and the host simulator page together.
// SIM_PORT, MODULE_PORT and HOST_PORT choose their ports (8787, 5173 and 5174 by default).
import concurrently from 'concurrently';

const simPort = process.env.SIM_PORT || '8787';
const modulePort = process.env.MODULE_PORT || '5173';
const hostPort = process.env.HOST_PORT || '5174';
const simulator = `http://127.0.0.1:${simPort}`;
const moduleUrl = `http://127.0.0.1:${modulePort}/`;
const origins = (port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

// Other ports than the development settings name: the module, the host page and the simulator are
// told each other's addresses (variables set here win over packages/sdk/.env.development).
const moved = simPort !== '8787' || modulePort !== '5173' || hostPort !== '5174';
const moduleEnv = moved
  ? {
      VITE_TAVELO_HOST_ORIGINS: origins(hostPort).join(','),
      ...Object.fromEntries(
        ['PRODUCTION', 'MASTER', 'QA', 'DEV'].map((name) => [
          `VITE_TAVELO_CAMPANHAS_URL_${name}`,
          `${simulator}/campanhas`,
        ]),
      ),
      VITE_TAVELO_HALVERN_URL: `${simulator}/halvern`,
      VITE_TAVELO_HALVERN_MASTER_URL: `${simulator}/halvern`,
    }
  : {};
const simulatorEnv = {
  SIM_PORT: simPort,
  ...(moved && !process.env.SIM_CORS_ORIGINS
    ? { SIM_CORS_ORIGINS: [...origins(modulePort), ...origins(hostPort)].join(',') }
    : {}),
};

const { result } = concurrently(
  [
    {
      name: 'backends',
      command: 'npm run start -w @tavelo/backend-simulator',
      prefixColor: 'blue',
      env: simulatorEnv,
    },
    {
      name: 'module',
      command: `npx vite --config packages/sdk/vite.config.ts --port ${modulePort}`,
      prefixColor: 'green',
      env: moduleEnv,
    },
    {
      name: 'host',
      command: `npx vite --config simulators/host/vite.config.ts --port ${hostPort}`,
      prefixColor: 'magenta',
      env: { VITE_HOST_MODULE_URL: moduleUrl },
    },
  ],
  { killOthersOn: ['failure', 'success'] },
);

setTimeout(() => {
  console.log(`\nModule page:         ${moduleUrl}  (waits for the host)`);
  console.log(`Module, test params: ${moduleUrl}fake.html`);
  console.log(`Host simulator:      http://127.0.0.1:${hostPort}/`);
  console.log(`Back-end simulator:  ${simulator}/\n`);
}, 2500);

result.catch(() => process.exit(1));

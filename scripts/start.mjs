// Starts the back-end simulator, the module's dev server and the host simulator page together.
import concurrently from 'concurrently';

const { result } = concurrently(
  [
    { name: 'backends', command: 'npm run start -w @tavelo/backend-simulator', prefixColor: 'blue' },
    { name: 'module', command: 'npx vite --config packages/sdk/vite.config.ts', prefixColor: 'green' },
    { name: 'host', command: 'npx vite --config simulators/host/vite.config.ts', prefixColor: 'magenta' },
  ],
  { killOthersOn: ['failure', 'success'] },
);

setTimeout(() => {
  console.log('\nModule page:         http://127.0.0.1:5173/  (waits for the host)');
  console.log('Module, test params: http://127.0.0.1:5173/fake.html');
  console.log('Host simulator:      http://127.0.0.1:5174/');
  console.log('Back-end simulator:  http://127.0.0.1:8787/\n');
}, 2500);

result.catch(() => process.exit(1));

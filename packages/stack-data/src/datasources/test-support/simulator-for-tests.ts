export { simulatorForTests } from '@tavelo/backend-simulator/test-support';

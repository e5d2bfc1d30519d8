import { main } from './entry-points';

// Waits for the host: nothing shows until it sends its start parameters.
document.documentElement.dataset.taveloModule = 'waiting';
main();

import { main } from './entry-points';

// Waits for the host once the channel is open: nothing shows until it sends its start parameters.
void main().then(() => {
  document.documentElement.dataset.taveloModule = 'waiting';
});

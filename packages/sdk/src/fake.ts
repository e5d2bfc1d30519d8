import { fake } from './entry-points';

// Runs the module with the built-in test parameters against the back-end simulator.
document.documentElement.dataset.taveloModule = 'fake';
fake();

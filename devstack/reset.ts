// `npm run devstack:reset`: empties what the local stand-ins keep between starts.
import { resetBackendState } from './backend';
import { stateDir } from './state';

resetBackendState(stateDir);
console.log("The operator's services start empty next time (seed data only).");

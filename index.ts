import { main } from './src/main';
import { registerServiceWorker } from './src/platform/service_worker';

// Not awaited and not caught: a failed start-up is the platform's to report.
void main();
registerServiceWorker();

import { main } from './src/main';

// Not awaited and not caught: a failed start-up is the platform's to report.
void main();

import { runInTasksOfTheirOwn } from './src/platform/tasks_of_their_own';

type Entry = typeof import('./src/main');

// On the web the start-up's modules are evaluated in the task that runs the script: about 50 ms on
// a desktop, four times as long on a mid-range phone, during which the browser neither draws nor
// answers a tap. Split in two tasks after the script's own, none is long: first the entry's
// modules (the first screen's, with the style sheet they set up), then the start itself, which
// evaluates React's renderer as it binds the app to the page.
let entry: Entry | undefined;
runInTasksOfTheirOwn([
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when this step runs, not with the script
    entry = require('./src/main') as Entry;
  },
  () => {
    // Not awaited and not caught: a failed start-up is the platform's to report.
    void entry?.main();
  },
]);

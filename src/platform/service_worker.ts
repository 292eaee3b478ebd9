/**
 * The web app's offline worker (service_worker.web.ts). A native app carries its bundle inside
 * itself and starts without a connection anyway: nothing to register.
 */
export function registerServiceWorker(): void {}

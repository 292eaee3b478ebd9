/**
 * Lets through the console errors that an error boundary catching `error` brings, React's own
 * notice of it in development and the app's report, while every other console error still fails
 * the test. Returns the app's reports: the error first, then the component stack.
 */
export function expectCaughtError(error: unknown) {
  const spy = jest.spyOn(console, 'error');
  const complain = spy.getMockImplementation();
  spy.mockImplementation((...args: unknown[]) => {
    if (!args.includes(error)) complain?.(...args);
  });
  return {
    reports: () => spy.mock.calls.filter(([first]: unknown[]) => first === error),
  };
}

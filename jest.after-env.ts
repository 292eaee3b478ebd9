// A console error or warning in a test is a bug (an act() warning, a missing key), so it fails the test.
// Messages are collected rather than thrown, because React swallows errors thrown from its own logging.
let complaints: string[] = [];

beforeEach(() => {
  complaints = [];
  for (const kind of ['error', 'warn'] as const) {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      complaints.push(`console.${kind}: ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  const found = complaints;
  complaints = [];
  jest.restoreAllMocks();
  if (found.length > 0) {
    throw new Error(found.join('\n'));
  }
});

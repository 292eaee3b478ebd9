// A console error or warning in a test is a bug (an act() warning, a missing key), so it fails the
// test. Messages are collected rather than thrown, because React swallows errors thrown from its
// own logging.
let complaints: string[] = [];

// Notices that libraries print about themselves, not faults of the app: react-native-drawer-layout
// still imports InteractionManager, which React Native 0.85 announces as deprecated once; gesture
// handler's detector (its `Wrap` component) still calls findNodeHandle, and so does the legacy
// renderer that jest runs, inside AccessibilityInfo.sendAccessibilityEvent (an app on the new
// architecture does not), both of which StrictMode announces.
const LIBRARY_NOTICES = [
  /^InteractionManager has been deprecated/,
  /^%s is deprecated in StrictMode\. .* findNodeHandle findNodeHandle (Wrap|View)$/s,
];
const isLibraryNotice = (args: unknown[]) => {
  const text = args.map(String).join(' ');
  return LIBRARY_NOTICES.some((notice) => notice.test(text));
};

// Outside a test (a module loaded in beforeAll) the notice would only clutter the output.
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!isLibraryNotice(args)) {
    originalWarn(...args);
  }
};

beforeEach(() => {
  complaints = [];
  for (const kind of ['error', 'warn'] as const) {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      if (isLibraryNotice(args)) {
        return;
      }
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

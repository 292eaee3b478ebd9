import { checkFrame } from './foreign_frame.web';

/** A window as its child sees it: its location readable when it is of the child's origin. */
type Ancestor = { readonly parent: Ancestor; readonly location: Location };

function ancestorOf(origin: string, parent?: Ancestor): Ancestor {
  const ancestor: Ancestor = {
    get parent() {
      return parent ?? ancestor;
    },
    get location() {
      if (origin !== window.location.origin) {
        throw new DOMException(
          'Blocked a frame from accessing a cross-origin frame.',
          'SecurityError',
        );
      }
      return { origin } as Location;
    },
  };
  return ancestor;
}

const OWN = 'http://localhost';
const STRANGER = 'https://stranger.example';

let parentSpy: jest.SpyInstance | null = null;
afterEach(() => parentSpy?.mockRestore());

test.each([
  { app: 'in a window of its own', ancestors: [], framed: false },
  { app: 'in a frame of a page of its own origin', ancestors: [OWN], framed: false },
  { app: 'in a frame of a page of another origin', ancestors: [STRANGER], framed: true },
  { app: 'in a frame of another origin inside its own', ancestors: [OWN, STRANGER], framed: true },
  { app: 'in a frame of its own origin inside another', ancestors: [STRANGER, OWN], framed: true },
])('the app $app: framed by another site $framed', ({ ancestors, framed }) => {
  expect(window.location.origin).toBe(OWN);
  // From the top down, each ancestor the parent of the one after it.
  const parent = ancestors.reduce<Ancestor | undefined>(
    (above, origin) => ancestorOf(origin, above),
    undefined,
  );
  if (parent !== undefined) {
    parentSpy = jest.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
  }
  expect(checkFrame()).toEqual(framed ? { framed, ownAddress: window.location.href } : { framed });
});

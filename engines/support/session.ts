/**
 * One browser tab of an engine, as the journeys drive it: the few things both drivers do alike.
 * `run` takes the body of an async function evaluated in the page, whose result comes back as JSON.
 */
export interface Session {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  url(): Promise<string>;
  run<T>(body: string): Promise<T>;
  /** As `run`, in the document of the frame that `selector` finds in the page. */
  runInFrame<T>(selector: string, body: string): Promise<T>;
  /** A mouse click at a point of the page, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** Two clicks at one point, `gapMs` apart, as a person's double tap. */
  doubleClickAt(x: number, y: number, gapMs: number): Promise<void>;
  press(key: Key): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** What the engine itself reported about the page (errors, console) that no script sees. */
  engineMessages(): readonly string[];
  close(): Promise<void>;
}

export type Key = 'Escape' | 'Tab' | 'Enter';

/** The engines of the suite, each with its driver. */
export type EngineName = 'firefox' | 'webkit';

/** The size of the window's page area the journeys ask for: a phone, where the engine allows. */
export type Viewport = { width: number; height: number };

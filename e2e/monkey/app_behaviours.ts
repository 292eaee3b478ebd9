import { Durations } from '../../src/constants/durations';
import { Texts } from '../../src/constants/texts';

/**
 * What the run expects of behaviours that the app is to gain, one setting each, read in one place
 * of the run (named beside it). While a behaviour is off, the run asserts nothing either way about
 * it, so the build that has it passes too; turning it on adds its check.
 */
export const AppBehaviours = {
  /**
   * A site whose frame has not loaded for this long gives way to the failure view, with the frame
   * gone. Null: the run keeps the page's clock from taking an unloaded frame that far (see
   * `UNLOADED_FRAME_CLOCK_CAP_MS`), so it never sees what the app does then. Read by `siteChecks`.
   */
  siteLoadLimitMs: Durations.siteLoadLimitMs as number | null,
  /** The failure view's words, once `siteLoadLimitMs` is set. */
  siteFailedText: Texts.siteFailed,
  /**
   * The words of the notice over a showing site while the browser says it is offline; null: no
   * check. Read by `siteChecks`.
   */
  offlineNoticeText: Texts.noConnection as string | null,
  /**
   * An offline content page looks once more when the page is shown again. Off: the run lets such
   * queries come and go without expecting them. Read by the `visibility` event.
   */
  probesWhenShownAgain: true,
  /**
   * The guard against a double tap on Back also holds when the page that went was opened by a link.
   * Off: a link builds the stack afresh, and its main page, never in front before, hears no return
   * when the page over it goes, so a tap right then opens the panel. Read by `guardNow`.
   */
  guardAfterLinkedPage: true,
  /**
   * A link to an address the app does not know shows the main page, as such an address does when
   * the app starts. Off: over a content page such a link leaves that page in front, at the unknown
   * address, so the run asserts nothing of what is in front after one, nor of the address until
   * the next navigation. Read by the `link` event and `addressChecks`.
   */
  unknownLinkShowsMain: true,
} as const;

/**
 * How long the run lets a frame stay unloaded on the page's clock while `siteLoadLimitMs` is null:
 * under the 30 s after which the app is to show its failure view, with room for the small steps
 * the run's settling takes between events, which it does not cap.
 */
export const UNLOADED_FRAME_CLOCK_CAP_MS = 25_000;

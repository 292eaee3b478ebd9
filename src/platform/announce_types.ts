/**
 * Has a screen reader say `message` once each time it appears: when it turns from null to a text,
 * or to another text; not again while it stays. Null is nothing to say. The message is also drawn
 * in a polite live region, which is all a platform that announces live regions itself needs.
 */
export type UseAnnouncement = (message: string | null) => void;

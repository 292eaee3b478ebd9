import type { UseAnnouncement } from './announce_types';

// Android's TalkBack and the browsers' screen readers announce what comes into a polite live
// region themselves: saying it here as well would say it twice.
export const useAnnouncement: UseAnnouncement = () => {};

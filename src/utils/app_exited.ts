import { create } from 'zustand';

/** Set once the user has asked to leave where the app cannot close itself: it goes blank. */
export const useAppExited = create<{ exited: boolean }>(() => ({ exited: false }));

import { create } from 'zustand';

/** Set once the user has asked to leave: a page cannot close itself, so it goes blank. */
export const useAppExited = create<{ exited: boolean }>(() => ({ exited: false }));

export function exitApp(): void {
  useAppExited.setState({ exited: true });
}

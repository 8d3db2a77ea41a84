import { userProvider, useUserModelProvider } from '../../provider/user_model_provider';
import type { SignedInStudent } from './lesson_downloads';

// The provider is who the app shows as signed in. A sign-out empties it at once, before
// the stored record is cleared, so the downloader stops serving a student who has left.
export const signedInStudent: SignedInStudent = {
  id: () => userProvider().id,
  onChange(listener) {
    useUserModelProvider.subscribe((state, previous) => {
      if (state.id !== previous.id) listener();
    });
  },
};

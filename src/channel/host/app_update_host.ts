import type { DownloaderHost } from '../hosts';

// iOS installs apps from its store alone: the update opens the store's page instead (see
// the update check), so this host adds nothing to the downloader.
export const appUpdateHost: Partial<Pick<DownloaderHost, 'update' | 'install'>> = {};

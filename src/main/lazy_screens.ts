// Phones carry every screen in their one bundle; the browser fetches them later
// (lazy_screens.web.ts).
export * from './app_screens';

export function prefetchScreens(): Promise<void> {
  return Promise.resolve();
}

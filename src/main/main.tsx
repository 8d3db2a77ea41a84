import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { installHosts } from '../channel/host/install_hosts';
import { checkPhoneBuild, config } from '../const/config';
import { ThemeConfig } from '../theme/theme_config';
import { MyApp } from './my_app';
import { readConsentAtStart } from './my_home_page';

/**
 * The test handles come with the screens' piece, fetched at once only by a build that turns
 * them on, so that a normal start loads none of the service client before the splash. A
 * piece of their own would make the bundler load what they share with the screens at start.
 */
function loadDevHooks(): Promise<void> {
  if (!config.devHooks) return Promise.resolve();
  return import('./app_screens').then((piece) => piece.installDevHooks());
}

/**
 * Draws nothing until the theme flag is known, so the first frame has the right theme, and
 * until the consent on record is known, so a first start asks in the splash's first frame, and
 * until the test handles (when on) are installed, so a test can use them once anything shows.
 */
function Root({ devHooks }: { devHooks: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const theme = ThemeConfig.instance
      .initTheme()
      .catch((error: unknown) => console.warn('theme flag could not be read', error));
    const hooks = devHooks.catch((error: unknown) =>
      console.warn('test handles could not be installed', error),
    );
    void Promise.all([theme, hooks, readConsentAtStart()]).finally(() => setReady(true));
  }, [devHooks]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  checkPhoneBuild(Platform.OS, config);
  installHosts();
  const devHooks = loadDevHooks();
  registerRootComponent(() => <Root devHooks={devHooks} />);
}

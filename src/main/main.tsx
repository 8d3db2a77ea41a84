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

interface StartState {
  read: Promise<void>;
  isRead(): boolean;
}

/**
 * What the app waits for before it first draws: the theme flag, so the first frame has the
 * right theme; the consent on record, so a first start asks in the splash's first frame; and
 * the test handles (when on), so a test can use them once anything shows. One that fails is
 * warned about and holds nothing back.
 */
function readStartState(devHooks: Promise<void>): StartState {
  const theme = ThemeConfig.instance
    .initTheme()
    .catch((error: unknown) => console.warn('theme flag could not be read', error));
  const hooks = devHooks.catch((error: unknown) =>
    console.warn('test handles could not be installed', error),
  );
  let isRead = false;
  const read = Promise.all([theme, hooks, readConsentAtStart()]).then(() => {
    isRead = true;
  });
  return { read, isRead: () => isRead };
}

/**
 * Draws nothing until the start state is read. The browser has read it by the time React
 * first draws, so the app comes in that first draw instead of one effect later.
 */
function Root({ start }: { start: StartState }) {
  const [ready, setReady] = useState(start.isRead);
  useEffect(() => {
    if (!ready) void start.read.then(() => setReady(true));
  }, [ready, start]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  checkPhoneBuild(Platform.OS, config);
  installHosts(() => import('./app_screens'));
  const start = readStartState(loadDevHooks());
  registerRootComponent(() => <Root start={start} />);
}

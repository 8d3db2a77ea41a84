import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { installHosts } from '../channel/host/install_hosts';
import { checkPhoneBuild, config } from '../const/config';
import { ThemeConfig } from '../theme/theme_config';
import { installDevHooks } from './dev_hooks';
import { MyApp } from './my_app';

/** Draws nothing until the theme flag is known, so the first frame has the right theme. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    ThemeConfig.instance
      .initTheme()
      .catch((error: unknown) => console.warn('theme flag could not be read', error))
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  checkPhoneBuild(Platform.OS, config);
  installHosts();
  installDevHooks();
  registerRootComponent(Root);
}

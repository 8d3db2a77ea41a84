import AsyncStorage from '@react-native-async-storage/async-storage';

import { installHosts } from '../src/channel/host/install_hosts';
import { SpUtils } from '../src/utils/sp_utils';

/**
 * Every test of the file starts from empty storage with this subject chosen, the host channels
 * installed (the service client reads the app version from them).
 */
export function withChosenSubject(subjectId: number): void {
  beforeAll(() => installHosts());
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SpUtils.putInt('key_subjectId', subjectId);
  });
}

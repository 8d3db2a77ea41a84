import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Web } from '../common/web/web';
import { screenLayoutWithDialogs } from '../common/widgets/dialog_layer';
import { config } from '../const/config';
import { ImageGallery } from '../ui/common/image_gallery';
import { KitPreview } from '../ui/common/kit_preview';
import { Main } from '../ui/main/main';
import { MainIos } from '../ui/main/main_ios';
import { DownloadCourse } from '../ui/download/download_course';
import { DownloadedVideoPlay } from '../ui/download/downloaded_video_play';
import { MyDownload } from '../ui/download/my_download';
import { PendingScreen, pendingScreens } from '../ui/pending_screens';
import { SelectSubject } from '../ui/select_subject/select_subject';
import { VideoPlay } from '../ui/video/video_play';
import type { RootStackParamList } from '../utils/routes';
import { MyHomePage } from './my_home_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

const titleParam = (params: unknown) =>
  typeof params === 'object' &&
  params !== null &&
  'title' in params &&
  typeof params.title === 'string'
    ? params.title
    : undefined;

/** The root stack: the splash first, then every screen of the app. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MyHomePage"
      screenLayout={screenLayoutWithDialogs}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="MainIos" component={MainIos} />
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="SelectSubject" component={SelectSubject} />
      <Stack.Screen name="Web" component={Web} />
      <Stack.Screen name="ImageGallery" component={ImageGallery} />
      <Stack.Screen name="VideoPlay" component={VideoPlay} />
      <Stack.Screen name="DownloadCourse" component={DownloadCourse} />
      <Stack.Screen name="MyDownload" component={MyDownload} />
      <Stack.Screen name="DownloadedVideoPlay" component={DownloadedVideoPlay} />
      {config.devHooks && <Stack.Screen name="KitPreview" component={KitPreview} />}
      {pendingScreens.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          options={({ route }) => ({ headerShown: true, title: titleParam(route.params) ?? title })}
        >
          {() => <PendingScreen title={title} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

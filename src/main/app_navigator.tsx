import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Web } from '../common/web/web';
import { screenLayoutWithDialogs } from '../common/widgets/dialog_layer';
import { config } from '../const/config';
import { ImageGallery } from '../ui/common/image_gallery';
import { CourseList } from '../ui/course/course_list';
import { LiveList } from '../ui/course/live_list';
import { KitPreview } from '../ui/common/kit_preview';
import { Main } from '../ui/main/main';
import { FreeCourse } from '../ui/main/home/free_course';
import { SingleSubject } from '../ui/main/home/single_subject';
import { SpecialSubject } from '../ui/main/home/special_subject';
import { MainIos } from '../ui/main/main_ios';
import { Search } from '../ui/main/search/search';
import { PendingScreen, pendingScreens } from '../ui/pending_screens';
import { Res } from '../ui/res/res';
import { ResPage } from '../ui/res/res_page';
import { SelectSubject } from '../ui/select_subject/select_subject';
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
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="SingleSubject" component={SingleSubject} />
      <Stack.Screen name="FreeCourse" component={FreeCourse} />
      <Stack.Screen name="SpecialSubject" component={SpecialSubject} />
      <Stack.Screen name="Res" component={Res} />
      <Stack.Screen name="ResPage" component={ResPage} />
      <Stack.Screen name="CourseList" component={CourseList} />
      <Stack.Screen name="LiveList" component={LiveList} />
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

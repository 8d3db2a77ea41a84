import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Web } from '../common/web/web';
import { AddressList } from '../ui/address/address_list';
import { screenLayoutWithDialogs } from '../common/widgets/dialog_layer';
import { config } from '../const/config';
import { ImageGallery } from '../ui/common/image_gallery';
import { CourseList } from '../ui/course/course_list';
import { LiveList } from '../ui/course/live_list';
import { KitPreview } from '../ui/common/kit_preview';
import { BindPhone } from '../ui/login/bind_phone';
import { Login } from '../ui/login/login';
import { Reg } from '../ui/login/reg';
import { Main } from '../ui/main/main';
import { Exchange } from '../ui/main/mine/exchange';
import { MyCollect } from '../ui/main/mine/my_collect';
import { MyContractList } from '../ui/main/mine/my_contract_list';
import { MyCourseList } from '../ui/main/mine/my_course_list';
import { MyStudyRecord } from '../ui/main/mine/my_study_record';
import { MySubList } from '../ui/main/mine/my_sub_list';
import { SignContract } from '../ui/main/mine/sign_contract';
import { Suggest } from '../ui/main/mine/suggest';
import { MainIos } from '../ui/main/main_ios';
import { Order } from '../ui/order/order';
import { OrderDetail } from '../ui/order/order_detail';
import { OrderSettle } from '../ui/order/order_settle';
import { ModifyNickName } from '../ui/main/mine/modify_nick_name';
import { ModifyPhone } from '../ui/main/mine/modify_phone';
import { ModifyPwd } from '../ui/main/mine/modify_pwd';
import { MyInfo } from '../ui/main/mine/my_info';
import { Setting } from '../ui/main/mine/setting';
import { DownloadCourse } from '../ui/download/download_course';
import { DownloadedVideoPlay } from '../ui/download/downloaded_video_play';
import { MyDownload } from '../ui/download/my_download';
import { PendingScreen, pendingScreens } from '../ui/pending_screens';
import { Ask } from '../ui/qa/ask';
import { MyQa } from '../ui/qa/my_qa';
import { QA } from '../ui/qa/qa';
import { QaDetail } from '../ui/qa/qa_detail';
import { QaPage } from '../ui/qa/qa_page';
import { RouteUtil } from '../ui/qb/utils/route_util';
import { FreeCourse } from '../ui/main/home/free_course';
import { SingleSubject } from '../ui/main/home/single_subject';
import { SpecialSubject } from '../ui/main/home/special_subject';
import { Search } from '../ui/main/search/search';
import { Res } from '../ui/res/res';
import { ResPage } from '../ui/res/res_page';
import { SelectSubject } from '../ui/select_subject/select_subject';
import { VideoPlay } from '../ui/video/video_play';
import type { RootStackParamList } from '../utils/routes';
import { AddressDetail, AnswerCard, QbExamResult, QbKs, QbLx } from './lazy_screens';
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
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Reg" component={Reg} />
      <Stack.Screen name="BindPhone" component={BindPhone} />
      <Stack.Screen name="Setting" component={Setting} />
      <Stack.Screen name="MyInfo" component={MyInfo} />
      <Stack.Screen name="ModifyNickName" component={ModifyNickName} />
      <Stack.Screen name="ModifyPhone" component={ModifyPhone} />
      <Stack.Screen name="ModifyPwd" component={ModifyPwd} />
      <Stack.Screen name="MyCourseList" component={MyCourseList} />
      <Stack.Screen name="MyCollect" component={MyCollect} />
      <Stack.Screen name="MyStudyRecord" component={MyStudyRecord} />
      <Stack.Screen name="MySubList" component={MySubList} />
      <Stack.Screen name="MyContractList" component={MyContractList} />
      <Stack.Screen name="SignContract" component={SignContract} />
      <Stack.Screen name="Exchange" component={Exchange} />
      <Stack.Screen name="Suggest" component={Suggest} />
      <Stack.Screen name="VideoPlay" component={VideoPlay} />
      <Stack.Screen name="DownloadCourse" component={DownloadCourse} />
      <Stack.Screen name="MyDownload" component={MyDownload} />
      <Stack.Screen name="DownloadedVideoPlay" component={DownloadedVideoPlay} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="SingleSubject" component={SingleSubject} />
      <Stack.Screen name="FreeCourse" component={FreeCourse} />
      <Stack.Screen name="SpecialSubject" component={SpecialSubject} />
      <Stack.Screen name="Res" component={Res} />
      <Stack.Screen name="ResPage" component={ResPage} />
      <Stack.Screen name="CourseList" component={CourseList} />
      <Stack.Screen name="LiveList" component={LiveList} />
      {config.devHooks && <Stack.Screen name="KitPreview" component={KitPreview} />}
      <Stack.Screen name="QA" component={QA} />
      <Stack.Screen name="QaPage" component={QaPage} />
      <Stack.Screen name="MyQa" component={MyQa} />
      <Stack.Screen name="Ask" component={Ask} />
      <Stack.Screen name="QaDetail" component={QaDetail} />
      <Stack.Screen name="OrderSettle" component={OrderSettle} />
      <Stack.Screen name="OrderDetail" component={OrderDetail} />
      <Stack.Screen name="Order" component={Order} />
      <Stack.Screen name="AddressList" component={AddressList} />
      <Stack.Screen name="AddressDetail" component={AddressDetail} />
      <Stack.Group screenOptions={RouteUtil.screenOptions}>
        <Stack.Screen name="QbLx" component={QbLx} />
        <Stack.Screen name="QbKs" component={QbKs} />
        <Stack.Screen name="AnswerCard" component={AnswerCard} />
        <Stack.Screen name="QbExamResult" component={QbExamResult} />
      </Stack.Group>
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

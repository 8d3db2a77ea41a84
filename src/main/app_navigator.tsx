import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Web } from '../common/web/web';
import { AddressDetail } from '../ui/address/address_detail';
import { AddressList } from '../ui/address/address_list';
import { screenLayoutWithDialogs } from '../common/widgets/dialog_layer';
import { config } from '../const/config';
import { ImageGallery } from '../ui/common/image_gallery';
import { ComboDetail } from '../ui/course/combo_detail';
import { CourseDetail } from '../ui/course/course_detail';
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
import { QbScreen } from '../ui/main/qb/qb';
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
import { Ask } from '../ui/qa/ask';
import { MyQa } from '../ui/qa/my_qa';
import { QA } from '../ui/qa/qa';
import { QaDetail } from '../ui/qa/qa_detail';
import { QaPage } from '../ui/qa/qa_page';
import { AnswerCard } from '../ui/qb/answer_card';
import { QbExamResult } from '../ui/qb/qb_exam_result';
import { QbKs } from '../ui/qb/qb_ks';
import { QbAddNote } from '../ui/qb/qb_add_note';
import { QbAsk } from '../ui/qb/qb_ask';
import { QbAskDetail } from '../ui/qb/qb_ask_detail';
import { QbAskList } from '../ui/qb/qb_ask_list';
import { QbLx } from '../ui/qb/qb_lx';
import { QbChapters } from '../ui/qb/qb_chapters';
import { QbDayLx } from '../ui/qb/qb_day_lx';
import { QbMnLnScreen } from '../ui/qb/qb_mn_ln';
import { QbMode } from '../ui/qb/qb_mode';
import { QbNoteList } from '../ui/qb/qb_note_list';
import { QbCollect } from '../ui/qb/qb_collect';
import { QbRecord } from '../ui/qb/qb_record';
import { RouteUtil } from '../ui/qb/utils/route_util';
import { FreeCourse } from '../ui/main/home/free_course';
import { SingleSubject } from '../ui/main/home/single_subject';
import { SpecialSubject } from '../ui/main/home/special_subject';
import { Search } from '../ui/main/search/search';
import { Res } from '../ui/res/res';
import { ResPage } from '../ui/res/res_page';
import { SelectSubject } from '../ui/select_subject/select_subject';
import { LivePlay } from '../ui/video/live_play';
import { VideoPlay } from '../ui/video/video_play';
import type { RootStackParamList } from '../utils/routes';
import { MyHomePage } from './my_home_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="CourseDetail" component={CourseDetail} />
      <Stack.Screen name="ComboDetail" component={ComboDetail} />
      <Stack.Screen name="VideoPlay" component={VideoPlay} />
      <Stack.Screen name="LivePlay" component={LivePlay} />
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
      <Stack.Screen name="Qb" component={QbScreen} />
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
        <Stack.Screen name="QbMode" component={QbMode} />
        <Stack.Screen name="QbMnLn" component={QbMnLnScreen} />
        <Stack.Screen name="QbDayLx" component={QbDayLx} />
        <Stack.Screen name="QbChapters" component={QbChapters} />
        <Stack.Screen name="QbCollect" component={QbCollect} />
        <Stack.Screen name="QbRecord" component={QbRecord} />
        <Stack.Screen name="QbNoteList" component={QbNoteList} />
        <Stack.Screen name="QbAddNote" component={QbAddNote} />
        <Stack.Screen name="QbAsk" component={QbAsk} />
        <Stack.Screen name="QbAskList" component={QbAskList} />
        <Stack.Screen name="QbAskDetail" component={QbAskDetail} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

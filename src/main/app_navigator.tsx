/*
 * Builds the native stack that holds the app's screens and maps each route name to its component.
 * MyHomePage is imported directly, as the stack opens on it; the other components come from
 * lazy_screens. Every screen is wrapped by screenLayoutWithDialogs, and a group near the end adds
 * the options of RouteUtil to the screens inside it. A new screen needs an entry in
 * RootStackParamList as well as its Stack.Screen here, because the route names are checked against
 * that type.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenLayoutWithDialogs } from '../common/widgets/dialog_layer';
import { config } from '../const/config';
import { RouteUtil } from '../ui/qb/utils/route_util';
import type { RootStackParamList } from '../utils/routes';
import {
  AddressDetail,
  AddressList,
  AnswerCard,
  Ask,
  BindPhone,
  ComboDetail,
  CourseDetail,
  CourseList,
  DownloadCourse,
  DownloadedVideoPlay,
  Exchange,
  FreeCourse,
  ImageGallery,
  KitPreview,
  LiveList,
  LivePlay,
  Login,
  Main,
  MainIos,
  ModifyNickName,
  ModifyPhone,
  ModifyPwd,
  MyCollect,
  MyContractList,
  MyCourseList,
  MyDownload,
  MyInfo,
  MyQa,
  MyStudyRecord,
  MySubList,
  Order,
  OrderDetail,
  OrderSettle,
  QA,
  QaDetail,
  QaPage,
  QbAddNote,
  QbAsk,
  QbAskDetail,
  QbAskList,
  QbChapters,
  QbCollect,
  QbDayLx,
  QbExamResult,
  QbKs,
  QbLx,
  QbMnLnScreen,
  QbMode,
  QbNoteList,
  QbRecord,
  QbScreen,
  Reg,
  Res,
  ResPage,
  Search,
  SelectSubject,
  Setting,
  SignContract,
  SingleSubject,
  SpecialSubject,
  Suggest,
  VideoPlay,
  Web,
} from './lazy_screens';
import { MyHomePage } from './my_home_page';

/**
 * Created once, at module level. Creating it inside AppNavigator would give React a new component
 * type on each render, so the mounted stack would be thrown away together with its history. The
 * type parameter limits the name of a Screen to the keys of RootStackParamList, so a misspelt name
 * fails the type check. Navigation goes by route name, not component name, and the two differ in
 * places: QbScreen is reached as "Qb" and QbMnLnScreen as "QbMnLn".
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the splash first, then every screen of the app. */
export function AppNavigator() {
  // With initialRouteName set, the order of the entries does not decide which screen opens first.
  // Since headerShown is false, no native title bar or back button is drawn unless a screen's own
  // options turn it on. The group's screenOptions are merged over those of the navigator, so a key
  // set in both takes the group's value for the screens inside; "Qb" stands outside the group and
  // does not get them. KitPreview is registered only while config.devHooks is on, so code that
  // navigates to it has to depend on the same flag, or the route will not be found.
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

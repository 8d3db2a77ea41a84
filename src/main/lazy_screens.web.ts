import { createElement, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { lazyScreen } from './lazy_screen';

// In the browser only the splash comes with the app's first script: it asks for consent while
// every other screen is fetched, as one piece, so that the first picture waits for none of them.

type Screens = typeof import('./app_screens');
let fetched: Screens | undefined;
let fetching: Promise<Screens> | undefined;
const fetchedListeners = new Set<() => void>();
// One fetch at a time; a failed one is forgotten, so the next screen to open asks again.
const appScreens = (): Promise<Screens> =>
  (fetching ??= import('./app_screens').then(
    (screens) => {
      fetched = screens;
      fetchedListeners.forEach((listener) => listener());
      return screens;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  ));

/**
 * Fetches the screens; the splash starts it once it knows what it shows first, and leaves only
 * when it is done, so the first screen after it is drawn at once.
 */
export function prefetchScreens(): Promise<void> {
  return appScreens().then(() => undefined);
}

const onFetched = (listener: () => void) => {
  fetchedListeners.add(listener);
  return () => void fetchedListeners.delete(listener);
};

/**
 * The toast and the loading overlay come with the screens, the only code that shows them: the
 * host is drawn once they are fetched and does not start the fetch itself.
 */
export function ToastHost(): ReactElement | null {
  const screens = useSyncExternalStore(onFetched, () => fetched);
  return screens ? createElement(screens.ToastHost) : null;
}

const screen = <N extends keyof Screens>(name: N) =>
  lazyScreen(
    async () => (await appScreens())[name] as ComponentType<object>,
    () => fetched?.[name] as ComponentType<object> | undefined,
  ) as Screens[N];

export const AddressDetail = screen('AddressDetail');
export const AddressList = screen('AddressList');
export const AnswerCard = screen('AnswerCard');
export const Ask = screen('Ask');
export const BindPhone = screen('BindPhone');
export const ComboDetail = screen('ComboDetail');
export const CourseDetail = screen('CourseDetail');
export const CourseList = screen('CourseList');
export const DownloadCourse = screen('DownloadCourse');
export const DownloadedVideoPlay = screen('DownloadedVideoPlay');
export const Exchange = screen('Exchange');
export const FreeCourse = screen('FreeCourse');
export const ImageGallery = screen('ImageGallery');
export const KitPreview = screen('KitPreview');
export const LiveList = screen('LiveList');
export const LivePlay = screen('LivePlay');
export const Login = screen('Login');
export const Main = screen('Main');
export const MainIos = screen('MainIos');
export const ModifyNickName = screen('ModifyNickName');
export const ModifyPhone = screen('ModifyPhone');
export const ModifyPwd = screen('ModifyPwd');
export const MyCollect = screen('MyCollect');
export const MyContractList = screen('MyContractList');
export const MyCourseList = screen('MyCourseList');
export const MyDownload = screen('MyDownload');
export const MyInfo = screen('MyInfo');
export const MyQa = screen('MyQa');
export const MyStudyRecord = screen('MyStudyRecord');
export const MySubList = screen('MySubList');
export const Order = screen('Order');
export const OrderDetail = screen('OrderDetail');
export const OrderSettle = screen('OrderSettle');
export const QA = screen('QA');
export const QaDetail = screen('QaDetail');
export const QaPage = screen('QaPage');
export const QbAddNote = screen('QbAddNote');
export const QbAsk = screen('QbAsk');
export const QbAskDetail = screen('QbAskDetail');
export const QbAskList = screen('QbAskList');
export const QbChapters = screen('QbChapters');
export const QbCollect = screen('QbCollect');
export const QbDayLx = screen('QbDayLx');
export const QbExamResult = screen('QbExamResult');
export const QbKs = screen('QbKs');
export const QbLx = screen('QbLx');
export const QbMnLnScreen = screen('QbMnLnScreen');
export const QbMode = screen('QbMode');
export const QbNoteList = screen('QbNoteList');
export const QbRecord = screen('QbRecord');
export const QbScreen = screen('QbScreen');
export const Reg = screen('Reg');
export const Res = screen('Res');
export const ResPage = screen('ResPage');
export const Search = screen('Search');
export const SelectSubject = screen('SelectSubject');
export const Setting = screen('Setting');
export const SignContract = screen('SignContract');
export const SingleSubject = screen('SingleSubject');
export const SpecialSubject = screen('SpecialSubject');
export const Suggest = screen('Suggest');
export const VideoPlay = screen('VideoPlay');
export const Web = screen('Web');

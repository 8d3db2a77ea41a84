import type { GoodsType } from '../const/goods_type';
import type { JsonObject, JsonValue } from './json_value';

// The one route table of the app: every screen's name and its parameters.
// Parameters are ids and plain JSON so that the web build can put them in its URLs (which
// of them an address carries and reads back: route_addresses.ts).
// A record that screens share, or an action a screen hands back, travels as a
// record_registry id (the params named `recordId`, `...Id` for actions); the screen
// opened takes it with `useRouteRecord`, which lets it go when the screen goes.
export type RootStackParamList = {
  // Tabs and shared screens
  MyHomePage: undefined;
  MainIos: undefined;
  Main: undefined;
  SelectSubject: { isFirst?: boolean } | undefined;
  // `contract`: a signed contract's JSON, which adds the re-sign button
  Web: { title: string; url: string; contract?: JsonObject };
  // `images`: network addresses or local file paths; `index`: the one shown first
  ImageGallery: { images: string[]; index: number };
  // Development builds only (the dev-hooks setting): the shared kit on one page
  KitPreview: undefined;

  // Home, study and search
  Search: undefined;
  SingleSubject: { courseClassId: number; title?: string };
  FreeCourse: undefined;
  SpecialSubject: undefined;
  Res: undefined;
  // `sort`: 1 hot, 2 latest
  ResPage: { standalone: boolean; sort: number };

  // Courses, players and downloads
  CourseDetail: { goodsId: number; goodsType: GoodsType };
  // `id`: the bundle id
  ComboDetail: { id: number };
  // `courseClassId` 0 or less: every category
  CourseList: { courseClassId: number; isFree: boolean };
  // `courseClassId`: kept by the screen but not used
  LiveList: { courseClassId?: number } | undefined;
  // `chapterId` and `videoId` 0: let the player pick the chapter and lesson
  VideoPlay: { courseId: number; chapterId: number; videoId: number };
  // `courseId`: the live course; `videoId` 0: let the player pick the lesson
  LivePlay: { courseId: number; videoId: number };
  // `recordId`: the player's CourseModel, whose chapter and lesson marks the picker writes
  DownloadCourse: { recordId: string };
  MyDownload: undefined;
  DownloadedVideoPlay: { courseId: number };

  // Question bank
  Qb: { showAsPage: boolean };
  QbChapters: { subjectId: number };
  // `paperKind`: 0 mock papers, 1 past real papers; a pushed list shows all papers
  QbMnLn: { subjectId: number; paperKind: number };
  QbDayLx: { subjectId: number };
  // `listKind`: 1 favourites, 2 wrong-answer book
  QbCollect: { subjectId: number; listKind: number };
  QbRecord: { subjectId: number };
  // `name`: the paper's name shown in the header
  QbMode: { examId: string; name: string; subjectId: number };
  // `startQuestionId` 0 or less: start at the first question
  QbLx: { examId: string; subjectId: number; startQuestionId: number };
  QbKs: { examId: string; subjectId: number };
  // `onPickId`: the action that receives the chosen question's position
  AnswerCard: { examId: string; onPickId: string };
  // `actionsId`: the exam screen's { onRetest, onViewAnswers }
  QbExamResult: { examId: string; subjectId: number; actionsId: string };
  // `questionId` below 1: every note of the subject
  QbNoteList: { subjectId: number; questionId: number };
  // `noteId` below 1: a new note; `onDoneId`: the action run after each save
  QbAddNote: {
    noteId: number;
    examId: string;
    questionId: number;
    content: string;
    onDoneId: string;
  };
  QbAsk: { subjectId: number; examId: string; questionId: number };
  // `questionId` 1 or more: the list of one question, opened from its exam page
  QbAskList: { subjectId: number; questionId: number };
  // `recordId`: the QbAskEntity thread shown
  QbAskDetail: { subjectId: number; recordId: string; fromQuestion: boolean };

  // Sign-in and Mine
  Login: undefined;
  Reg: undefined;
  // `dbInfo`: the social account's profile plus "type"
  BindPhone: { dbInfo: JsonObject };
  Setting: undefined;
  MyInfo: undefined;
  ModifyNickName: undefined;
  ModifyPhone: undefined;
  ModifyPwd: undefined;
  MyCourseList: undefined;
  MyCollect: undefined;
  MyStudyRecord: undefined;
  MySubList: undefined;
  MyContractList: undefined;
  // `template`: the contract's ContractTemplate JSON
  SignContract: { contractId: number; orderId: number; template: JsonObject };
  Exchange: undefined;
  Suggest: undefined;

  // Orders, addresses and Q&A
  // `goodsModel.id`: a number, or the paper id text for a question-bank paper
  OrderSettle: {
    goodsModel: {
      id: number | string;
      goodsType: GoodsType;
      skuItems:
        { skuId: JsonValue; id: JsonValue; goodsType: GoodsType; goodsCount: number }[] | null;
    };
  };
  // `id`: the order id
  OrderDetail: { id: number };
  Order: undefined;
  // `forOrder`: opened from the settlement, a tap on an address chooses it for the order
  AddressList: { forOrder?: boolean } | undefined;
  // `addressModel`: the address JSON to change; absent adds a new address
  AddressDetail: { addressModel?: JsonObject } | undefined;
  QA: undefined;
  // `quesClassId` 0 or less: every category; `sort`: 1 hot, 2 latest
  QaPage: { quesClassId: number; isPage: boolean; sort: number; hideSwitch: boolean };
  MyQa: undefined;
  Ask: undefined;
  QaDetail: { questionId: number };
};

export type RouteName = keyof RootStackParamList;

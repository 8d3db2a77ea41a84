/*
 * Checks what the service API classes post: for each call the path, the JSON body and whether the
 * loading overlay is expected. Two tables hold the calls, one run with user 42 and subject 7
 * stored, the other with neither, since many bodies take the account and the subject from the
 * device and not from arguments. Separate tests cover calls that must fail before anything is
 * sent, either for a missing address field or because a local read fails. The stored user and
 * subject are shared state, reset before each test and then filled in for the signed-in group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindCommonUtil } from '../../../jest/common_util_host';
import { recordPostedCalls, type PostedCall } from '../../../jest/posted_calls';
import { config } from '../../const/config';
import { SpUtils } from '../../utils/sp_utils';
import { DataHelper } from '../data_helper';
import { ApiAccount } from './api_account';
import { ApiAd } from './api_ad';
import { ApiCombo } from './api_combo';
import { ApiCommon } from './api_common';
import { ApiContract } from './api_contract';
import { ApiCourse } from './api_course';
import { ApiLive } from './api_live';
import { ApiOrder } from './api_order';
import { ApiPay } from './api_pay';
import { ApiQa } from './api_qa';
import { ApiQb } from './api_qb';

/**
 * The table tests go through expectPosted, which gets the call and everything expected of it. The
 * failure tests have no body to compare, so they look at service().calls directly to see that it
 * stayed empty.
 */
const { service, expectPosted } = recordPostedCalls();

/**
 * The last column of a row: whether the call is expected to show the loading overlay. The version
 * check appears twice with the same path and body, OFF by default and ON when showLoading is
 * passed, so the flag is checked apart from the body.
 */
const ON = true;
const OFF = false;
/**
 * The page part of a list body at the usual size of 20. Rows with another size spell it out: 999
 * for my courses on one long page, 99 for the week's live lessons and 5 for paged public courses.
 * Public courses asked for without a page number send no page part at all.
 */
const page1 = '"page":{"pageNo":1,"pageSize":20}';
const page2 = '"page":{"pageNo":2,"pageSize":20}';

/**
 * Has no id on purpose, because the id decides between adding and updating. With no id, or with id
 * 0, the call goes to Account/AddAddress and the body carries no id; with id 9 it goes to
 * Account/UpdateAddress and the id is sent. The false in isDefault matters too: it must reach the
 * body as false and must not be taken for a missing field.
 */
const address = {
  name: '张三',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路1号',
  isDefault: false,
};
/**
 * The inside of the param object for the fixture above, without its braces, shared by the two add
 * rows. Its keys are in alphabetical order, unlike those of the fixture, so a field added there
 * also has to be placed here by name.
 */
const addressJson =
  '"address":"文三路1号","city":"杭州市","district":"西湖区","isDefault":false,"name":"张三","phone":"13800000000","province":"浙江省"';

/**
 * Holds the ids of a recorded lesson and of a live replay at once, so that videoType alone decides
 * which are sent. With videoType 2 the body has courseId 11 and chapterId 12. With videoType 1 the
 * live id takes the course's place, giving courseId 5, and the chapter is left out. In neither
 * case does a key named liveId appear in the body.
 */
const playRecord = {
  videoId: 31,
  courseId: 11,
  chapterId: 12,
  liveId: 5,
  videoType: 2,
  studyTime: 30,
  totalTime: 600,
  totalStudyTime: 90,
  status: 0,
};

const skuLine = (skuId: number) => ({
  toMap: () => ({ skuId, id: 7, goodsType: 5, goodsCount: 1 }),
});

/**
 * Builds a new map at each call, so no two calls share one. The form leaves out userId, which the
 * expected body nevertheless has: signOrderContract adds it from the stored user. The fields are
 * set in another order than the body lists them, where id comes first and ziUrl last.
 */
function contractForm() {
  // Each set returns something that can be set again, which is what lets the whole form be one
  // expression.
  return DataHelper.getNullParamsMap()
    .set('realName', '李四')
    .set('phone', '13800000000')
    .set('smsCode', '123456')
    .set('idCard', '330100199001011234')
    .set('ziUrl', 'https://img.example/sign.png')
    .set('orderId', 88)
    .set('templateId', 2)
    .set('id', 4);
}

/**
 * A row is a label, the call, the path, the body as JSON text and the overlay flag. The call is
 * wrapped in a function because the tables are built while the file loads, before any beforeEach
 * has stored a user or subject; called directly, it would run too early and outside its test. The
 * banner rows give config.bannerUrl where others give a service path. Some bodies say baseClassID
 * and others baseClassId; the spelling belongs to the expectation, so do not make them alike.
 */
type Row = PostedCall;

// Signed in as user 42, subject 7 ("会计") chosen.
const signedInRows: Row[] = [
  [
    'add address (id 0)',
    () => ApiAccount.addOrUpdateAddress({ ...address, id: 0 }),
    'Account/AddAddress',
    `{"param":{${addressJson}}}`,
    ON,
  ],
  [
    'add address (no id)',
    () => ApiAccount.addOrUpdateAddress(address),
    'Account/AddAddress',
    `{"param":{${addressJson}}}`,
    ON,
  ],
  [
    'update address',
    () => ApiAccount.addOrUpdateAddress({ ...address, id: 9, isDefault: true }),
    'Account/UpdateAddress',
    '{"param":{"address":"文三路1号","city":"杭州市","district":"西湖区","id":9,"isDefault":true,"name":"张三","phone":"13800000000","province":"浙江省"}}',
    ON,
  ],
  ['address list', () => ApiAccount.getAddressList(), 'Account/QueryAddress', '{}', OFF],
  [
    'default address',
    () => ApiAccount.setDefaultAddress(9),
    'Account/SetDefaultAddress',
    '{"param":9}',
    ON,
  ],
  ['delete address', () => ApiAccount.delAddress(9), 'Account/DeleteAddress', '{"param":9}', ON],
  [
    'bought course classes',
    () => ApiAccount.queryMyBuyedCourseClass(),
    'Account/QueryMyBuyedCourseClass',
    '{"param":{}}',
    OFF,
  ],
  [
    'redeemed goods',
    () => ApiAccount.queryActiveGoods(),
    'Account/QueryActiveGoods',
    '{"param":{}}',
    OFF,
  ],
  [
    'platform sign-in',
    () => ApiAccount.authLogin(2, 'qq-uid'),
    'Account/LoginOAuth',
    '{"param":{"type":2,"appuId":"qq-uid"}}',
    ON,
  ],
  [
    'password sign-in',
    () => ApiAccount.login('13800000000', 'secret', ''),
    'Account/Login',
    '{"param":{"password":"secret","userName":"13800000000"}}',
    ON,
  ],
  [
    'SMS-code sign-in',
    () => ApiAccount.login('13800000000', '', '123456'),
    'Account/SmsCaptchaLogin',
    '{"param":{"captcha":"123456","userName":"13800000000"}}',
    ON,
  ],
  [
    'SMS code',
    () => ApiAccount.sendSms('13800000000'),
    'Account/SendSmsCaptcha',
    '{"param":"13800000000"}',
    ON,
  ],
  [
    'redeem code',
    () => ApiAccount.useActiveCode('ABC123'),
    'Account/UseActiveCode',
    '{"param":{"code":"ABC123"}}',
    ON,
  ],
  [
    'base info',
    () => ApiAccount.updateBaseInfo({ nickName: '小蓝', avatar: 'https://img.example/a.png' }),
    'Account/UpdateBaseInfo',
    '{"param":{"accountId":"42","avatar":"https://img.example/a.png","nickName":"小蓝"}}',
    ON,
  ],
  [
    'phone change',
    () => ApiAccount.updatePhone('654321', '13900000000'),
    'Account/UpdatePhone',
    '{"param":{"accountId":"42","captcha":"654321","phone":"13900000000"}}',
    ON,
  ],
  [
    'password change',
    () => ApiAccount.updatePwd('old1', 'new2'),
    'Account/UpdatePassword',
    '{"param":{"accountId":"42","oldPassword":"old1","password":"new2"}}',
    ON,
  ],
  ['cancel account', () => ApiAccount.cancelAccount(), 'Account/CancelAccount', '{}', ON],
  [
    'register, empty code',
    () => ApiAccount.register('13800000000', 'pw', ''),
    'Account/Register',
    '{"param":{"captcha":"","password":"pw","userName":"13800000000"}}',
    ON,
  ],
  [
    'bind phone after a platform sign-in',
    () =>
      ApiAccount.register('13800000000', '', '222222', {
        dbInfo: {
          openid: 'o1',
          icon: 'https://img.example/i.png',
          nickname: '微信用户',
          type: 1,
          userID: 'u1',
        },
      }),
    'Account/RegisterOAuth',
    '{"param":{"appuid":"u1","avatar":"https://img.example/i.png","captcha":"222222","nickName":"微信用户","openId":"o1","phone":"13800000000","type":1,"userName":"13800000000"}}',
    ON,
  ],
  [
    'learning summary',
    () => ApiAccount.getMyLearnSummary(),
    'Account/GetMyLearnSummary',
    '{"param":{"baseClassId":7}}',
    OFF,
  ],
  [
    'one-key sign-in',
    () => ApiAccount.oneKeyLogin('carrier-token', 'v-1'),
    'Account/LoginOneClick',
    '{"param":{"terminalSource":1,"token":"carrier-token","verifyId":"v-1"}}',
    ON,
  ],

  [
    'my courses',
    () => ApiCourse.getMyList(2),
    'Account/QueryMyBuyedCourse',
    `{${page2},"param":{}}`,
    OFF,
  ],
  [
    'my courses, one long page',
    () => ApiCourse.getMyList(1, { pageSize: 999 }),
    'Account/QueryMyBuyedCourse',
    '{"page":{"pageNo":1,"pageSize":999},"param":{}}',
    OFF,
  ],
  [
    'course categories',
    () => ApiCourse.queryCategory(),
    'Course/QueryCategory',
    '{"param":{"baseClassID":7}}',
    OFF,
  ],
  [
    'free study records',
    () => ApiCourse.getMyStudyRecord(0, 1, { isFree: true }),
    'Course/QueryMyStudyRecord',
    `{${page1},"param":{"accountId":"42","baseClassId":7,"isFree":true}}`,
    OFF,
  ],
  [
    'study records by status',
    () => ApiCourse.getMyStudyRecord(2, 2),
    'Course/QueryMyStudyRecord',
    `{${page2},"param":{"accountId":"42","baseClassId":7,"status":2}}`,
    OFF,
  ],
  ['course', () => ApiCourse.get(11), 'Course/Get', '{"param":11}', OFF],
  [
    'public courses, home',
    () => ApiCourse.queryPublic(),
    'Course/QueryPublic',
    '{"param":{"baseClassID":7,"isFree":true}}',
    OFF,
  ],
  [
    'public courses, paged',
    () => ApiCourse.queryPublic({ pageNo: 2 }),
    'Course/QueryPublic',
    '{"page":{"pageNo":2,"pageSize":5},"param":{"baseClassID":7,"isFree":true}}',
    OFF,
  ],
  [
    'home shortcuts',
    () => ApiCourse.queryHomeCategory(),
    'Course/QueryHomeCategory',
    '{"param":{"baseClassID":7}}',
    OFF,
  ],
  [
    'course list, every class',
    () => ApiCourse.getList(0, 1, true),
    'Course/Query',
    `{${page1},"param":{"baseClassID":7,"courseType":1,"isFree":true,"keyword":"","numberYear":""}}`,
    OFF,
  ],
  [
    'course list of a class',
    () => ApiCourse.getList(3, 2, false),
    'Course/Query',
    `{${page2},"param":{"baseClassID":7,"courseClassId":3,"courseType":1,"isFree":false,"keyword":"","numberYear":""}}`,
    OFF,
  ],
  [
    'course search',
    () => ApiCourse.search('会计基础', 1),
    'Course/Query',
    `{${page1},"param":{"baseClassID":7,"keyword":"会计基础"}}`,
    OFF,
  ],
  [
    'collected courses',
    () => ApiCourse.getMyCollect(1),
    'Course/QueryMyCollect',
    `{${page1},"param":{}}`,
    OFF,
  ],

  ['reserve live lesson', () => ApiLive.addSubscribe(21), 'Live/AddSubscribe', '{"param":21}', OFF],
  [
    "this week's live lessons",
    () => ApiLive.getWeekList(),
    'Live/QueryChapter',
    '{"page":{"pageNo":1,"pageSize":99},"param":{"baseClassID":7,"isWeeks":1}}',
    OFF,
  ],
  [
    'cancel reservation',
    () => ApiLive.cancelSubscribe(21),
    'Live/CancelSubscribe',
    '{"param":21}',
    ON,
  ],
  ['live class', () => ApiLive.get(5), 'Live/Get', '{"param":5}', OFF],
  ['live status', () => ApiLive.queryLiveStatus(21), 'Live/QueryLiveStatus', '{"param":21}', OFF],
  ['teachers', () => ApiLive.queryTeacher(), 'Teacher/Query', '{"param":{"teacherType":1}}', OFF],
  [
    'live categories',
    () => ApiLive.queryCategory(),
    'Live/QueryCategory',
    '{"param":{"baseClassID":7}}',
    OFF,
  ],
  ['chat room settings', () => ApiLive.getLiveConfig(21), 'Live/GetConfig', '{"param":21}', OFF],
  [
    'live list, no filters',
    () => ApiLive.getList(0, 1, 0, 0),
    'Live/Query',
    `{${page1},"param":{"baseClassID":7,"isBack":0,"keyword":""}}`,
    OFF,
  ],
  [
    'live chapters, filtered',
    () => ApiLive.getList(4, 2, 1, 8),
    'Live/QueryChapter',
    `{${page2},"param":{"baseClassID":7,"isBack":1,"keyword":"","liveClassId":4,"teacherId":8}}`,
    OFF,
  ],
  [
    'live search',
    () => ApiLive.search('直播', 1),
    'Live/Query',
    `{${page1},"param":{"baseClassID":7,"keyword":"直播"}}`,
    OFF,
  ],
  [
    'my reservations',
    () => ApiLive.getSubscribe(1),
    'Live/QuerySubscribe',
    `{${page1},"param":{"accountId":"42"}}`,
    OFF,
  ],

  ['bundle', () => ApiCombo.get(3), 'ComboCourse/Get', '{"param":3}', OFF],
  [
    'bundle list, class 0',
    () => ApiCombo.getList(1, 0),
    'ComboCourse/Query',
    `{${page1},"param":{"baseClassID":7,"courseClassID":0,"keyword":""}}`,
    OFF,
  ],

  [
    'un-favourite a live class',
    () => ApiCommon.collect(6, 6, true),
    'Live/CancelCollect',
    '{"param":6}',
    ON,
  ],
  [
    'favourite a course',
    () => ApiCommon.collect(1, 1, false),
    'Course/AddCollect',
    '{"param":1}',
    ON,
  ],
  [
    'favourite a bundle',
    () => ApiCommon.collect(5, 5, false),
    'ComboCourse/AddCollect',
    '{"param":5}',
    ON,
  ],
  [
    'version check',
    () => ApiCommon.isHasNewVersion(),
    'Common/IsHasNewVersion',
    '{"param":{"appType":1,"appVersion":"2.3.0","terminalSource":1}}',
    OFF,
  ],
  [
    'version check from the settings',
    () => ApiCommon.isHasNewVersion({ showLoading: true }),
    'Common/IsHasNewVersion',
    '{"param":{"appType":1,"appVersion":"2.3.0","terminalSource":1}}',
    ON,
  ],
  [
    'feedback',
    () => ApiCommon.feedbackAdd('播放卡顿'),
    'Feedback/Add',
    '{"param":{"description":"播放卡顿","serviceType":2}}',
    ON,
  ],
  [
    'recorded-lesson progress',
    () => ApiCommon.addPlayRecord(playRecord),
    'Common/VideoRecordAndDetailAdd',
    '{"param":{"chapterId":12,"courseId":11,"status":0,"studyTime":30,"totalStudyTime":90,"totalTime":600,"videoId":31,"videoType":2}}',
    OFF,
  ],
  [
    'live replay progress',
    () => ApiCommon.addPlayRecord({ ...playRecord, videoType: 1, status: 1 }),
    'Common/VideoRecordAndDetailAdd',
    '{"param":{"courseId":5,"status":1,"studyTime":30,"totalStudyTime":90,"totalTime":600,"videoId":31,"videoType":1}}',
    OFF,
  ],
  ['subject tree', () => ApiCommon.getSubjects(), 'Category/QueryTree', '{}', OFF],

  [
    'sign contract',
    () => ApiContract.signOrderContract(contractForm()),
    'Contract/SignOrderContract',
    '{"param":{"id":4,"idCard":"330100199001011234","orderId":88,"phone":"13800000000","realName":"李四","smsCode":"123456","templateId":2,"userId":"42","ziUrl":"https://img.example/sign.png"}}',
    ON,
  ],
  [
    'contracts',
    () => ApiContract.getList(),
    'Contract/QueryOrderContract',
    '{"param":{"userId":"42"}}',
    OFF,
  ],

  ['cancel order', () => ApiOrder.cancel(88), 'Order/CancelOrder', '{"param":{"orderId":88}}', ON],
  [
    'submit without address',
    () => ApiOrder.submit('sj-1', 'v1', false, 0),
    'Order/SettleSubmit',
    '{"param":{"settlementJson":"sj-1","settlementVerify":"v1"}}',
    ON,
  ],
  [
    'submit with SKU lines',
    () => ApiOrder.submit('sj-1', 'v1', true, 9),
    'Order/SettleComboSubjectSubmit',
    '{"param":{"addressId":9,"settlementJson":"sj-1","settlementVerify":"v1"}}',
    ON,
  ],
  ['order', () => ApiOrder.get(88), 'Order/Get', '{"param":88}', OFF],
  [
    'settle a course',
    () => ApiOrder.settle({ id: 11, goodsType: 1 }),
    'Order/SettleFromGoods',
    '{"param":{"comboId":11,"itemList":[{"id":11,"goodsType":1,"goodsCount":1}]}}',
    OFF,
  ],
  [
    'settle a paper with an empty SKU list',
    () => ApiOrder.settle({ id: 'paper-3', goodsType: 2, skuItems: [] }),
    'Order/SettleFromGoods',
    '{"param":{"comboId":"paper-3","itemList":[{"id":"paper-3","goodsType":2,"goodsCount":1}]}}',
    OFF,
  ],
  [
    'settle a bundle by SKU',
    () => ApiOrder.settle({ id: 7, goodsType: 5, skuItems: [skuLine(12), skuLine(13)] }),
    'Order/SettleFromComboSubject',
    '{"param":{"comboId":7,"itemList":[{"skuId":12,"id":7,"goodsType":5,"goodsCount":1},{"skuId":13,"id":7,"goodsType":5,"goodsCount":1}]}}',
    OFF,
  ],
  ['orders', () => ApiOrder.query(3, 2), 'Order/Query', `{${page2},"param":{"payState":3}}`, OFF],

  [
    'Alipay order',
    () => ApiPay.aliPay(88),
    'Pay/GenerateAlipayAppPay',
    '{"param":{"orderId":88}}',
    ON,
  ],
  [
    'WeChat Pay order',
    () => ApiPay.wxPay(88),
    'Pay/GenerateWeiXinAppPay',
    '{"param":{"orderId":88}}',
    ON,
  ],

  [
    'ask a question',
    () => ApiQa.add(4, '这道题怎么做？', 'https://img.example/1.png,https://img.example/2.png'),
    'Question/Add',
    '{"param":{"quesClassId":4,"contents":"这道题怎么做？","imgStr":"https://img.example/1.png,https://img.example/2.png"}}',
    OFF,
  ],
  [
    'un-favourite a question',
    () => ApiQa.addOrCancelCollect(15, true),
    'Question/CancelCollect',
    '{"param":15}',
    OFF,
  ],
  [
    'favourite a question',
    () => ApiQa.addOrCancelCollect(15, false),
    'Question/AddCollect',
    '{"param":15}',
    OFF,
  ],
  [
    'answer',
    () => ApiQa.answer(15, '谢谢老师'),
    'Question/AnswerQuestion',
    '{"param":{"questionId":15,"replyCon":"谢谢老师"}}',
    ON,
  ],
  ['conversation', () => ApiQa.getDetail(15), 'Question/GetInfo', '{"param":15}', OFF],
  [
    'question categories',
    () => ApiQa.queryCategory(),
    'Question/QueryCategory',
    '{"param":{"baseClassID":7}}',
    OFF,
  ],
  [
    'collected questions',
    () => ApiQa.getMyCollect(1),
    'Question/QueryCollect',
    `{${page1},"param":{}}`,
    OFF,
  ],
  [
    'question search',
    () => ApiQa.search('折旧', 1),
    'Question/QueryQuestions',
    `{${page1},"param":{"baseClassID":7,"keywords":"折旧"}}`,
    OFF,
  ],
  [
    'hot questions of a class',
    () => ApiQa.getList(4, 1, { isRecommend: true }),
    'Question/QueryQuestions',
    `{${page1},"param":{"askWay":1,"isRecommend":true,"quesClassId":4}}`,
    OFF,
  ],
  [
    'latest questions, every class',
    () => ApiQa.getList(0, 2),
    'Question/QueryQuestions',
    `{${page2},"param":{"askWay":1}}`,
    OFF,
  ],
  [
    'my answered questions',
    () => ApiQa.getList(0, 1, { replyType: 2 }),
    'Question/QueryMy',
    `{${page1},"param":{"isReply":true}}`,
    OFF,
  ],
  [
    'my unanswered questions',
    () => ApiQa.getList(0, 1, { replyType: 3 }),
    'Question/QueryMy',
    `{${page1},"param":{"isReply":false}}`,
    OFF,
  ],
  [
    'all my questions',
    () => ApiQa.getList(4, 1, { replyType: -1, isRecommend: true }),
    'Question/QueryMy',
    `{${page1},"param":{}}`,
    OFF,
  ],
  [
    'my questions, reply type 1',
    () => ApiQa.getList(0, 1, { replyType: 1 }),
    'Question/QueryMy',
    `{${page1},"param":{}}`,
    OFF,
  ],

  [
    'question-bank statistics',
    () => ApiQb.totalStatistics(101),
    'Examination/TotalStatistics',
    '{"param":{"subjectId":101}}',
    OFF,
  ],
  [
    'question-bank subjects',
    () => ApiQb.queryCategory(),
    'Examination/QuerySubjectList',
    '{"param":7}',
    OFF,
  ],

  [
    'home banners',
    () => ApiAd.analysisAppQuerydg(),
    config.bannerUrl,
    '{"param":{"KeyWord":"会计","vGSpaceCode":"app_home","ByRegion":"1","ByTime":"1","region":""}}',
    OFF,
  ],
];

// Nobody signed in and no subject chosen yet.
const signedOutRows: Row[] = [
  [
    'base info',
    () => ApiAccount.updateBaseInfo({ nickName: '小蓝' }),
    'Account/UpdateBaseInfo',
    '{"param":{"nickName":"小蓝"}}',
    ON,
  ],
  [
    'phone change',
    () => ApiAccount.updatePhone('654321', '13900000000'),
    'Account/UpdatePhone',
    '{"param":{"captcha":"654321","phone":"13900000000"}}',
    ON,
  ],
  [
    'password change',
    () => ApiAccount.updatePwd('old1', 'new2'),
    'Account/UpdatePassword',
    '{"param":{"oldPassword":"old1","password":"new2"}}',
    ON,
  ],
  [
    'learning summary',
    () => ApiAccount.getMyLearnSummary(),
    'Account/GetMyLearnSummary',
    '{"param":{"baseClassId":0}}',
    OFF,
  ],
  [
    'study records',
    () => ApiCourse.getMyStudyRecord(0, 1),
    'Course/QueryMyStudyRecord',
    `{${page1},"param":{"baseClassId":0}}`,
    OFF,
  ],
  [
    'my reservations',
    () => ApiLive.getSubscribe(1),
    'Live/QuerySubscribe',
    `{${page1},"param":{}}`,
    OFF,
  ],
  [
    'sign contract',
    () => ApiContract.signOrderContract(DataHelper.getNullParamsMap().set('orderId', 88)),
    'Contract/SignOrderContract',
    '{"param":{"orderId":88,"userId":0}}',
    ON,
  ],
  [
    'contracts',
    () => ApiContract.getList(),
    'Contract/QueryOrderContract',
    '{"param":{"userId":0}}',
    OFF,
  ],
  [
    'question-bank subjects',
    () => ApiQb.queryCategory(),
    'Examination/QuerySubjectList',
    '{"param":0}',
    OFF,
  ],
  [
    'home banners',
    () => ApiAd.analysisAppQuerydg(),
    config.bannerUrl,
    '{"param":{"KeyWord":"","vGSpaceCode":"app_home","ByRegion":"1","ByTime":"1","region":""}}',
    OFF,
  ],
];

// Runs before the beforeEach of a nested group, so the signed-in group fills in its user and
// subject on top of this clean state, and the signed-out group finds nothing left by the rows that
// ran before it.
beforeEach(async () => {
  await SpUtils.clearUser();
  // Zero stands for no subject chosen. It is still sent as a number: the signed-out learning
  // summary has baseClassId 0, and the question-bank subject list has a bare 0 as its param.
  await SpUtils.putInt('key_subjectId', 0);
  await SpUtils.putString('key_subjectName', '');
});

describe('service API bodies', () => {
  describe('signed in, with a chosen subject', () => {
    beforeEach(async () => {
      // Of this user only the id shows up in the expected bodies. It is stored as the number 42
      // but sent as the text "42", under accountId or userId depending on the call.
      await SpUtils.setUser(JSON.stringify({ id: 42, accessToken: 'tok', imToken: 'im' }));
      // Comes back in the bodies as the base class, for example "baseClassID":7 in the course
      // categories, and as the whole param in the question-bank subject list. No row passes it as
      // the subject argument, so a 7 there shows that the call read the store.
      await SpUtils.putInt('key_subjectId', 7);
      // Used by the home banners, which send the subject's name as KeyWord where other calls send
      // its id.
      await SpUtils.putString('key_subjectName', '会计');
    });

    // Several rows are pairs that pin a choice made from the arguments. A sign-in with a password
    // goes to Account/Login, one with an SMS code to Account/SmsCaptchaLogin. A live list without
    // a class goes to Live/Query, one for class 4 to Live/QueryChapter. Among my questions, reply
    // type 2 sends isReply true and 3 sends false, while 1 and -1 send no isReply. Zero often
    // means no filter and is dropped, as for the teacher or the study status, but the bundle list
    // does send its class 0.
    it.each(signedInRows)('%s', async (_label, call, path, json, overlay) => {
      await expectPosted(call, path, json, overlay);
    });
  });

  describe('signed out, before a subject is chosen', () => {
    // Missing values are not handled alike, and these rows keep the difference. Where the body
    // would carry accountId, as in the phone change or my reservations, the key is left out when
    // nobody is signed in. The two contract calls keep userId and send the number 0, where a
    // signed-in user gives the text "42". The subject id stays in the body as 0. A shared helper
    // for the account id would have to respect both forms.
    it.each(signedOutRows)('%s', async (_label, call, path, json, overlay) => {
      await expectPosted(call, path, json, overlay);
    });
  });

  // The seven names are all the fields of the address fixture. Each run sets one of them to null
  // and leaves the others valid, so the error message must name exactly the field that was broken.
  // The fixture's isDefault is false and still passes when another field is the broken one, so
  // only a missing value is refused, not a false one.
  it.each(['name', 'phone', 'province', 'city', 'district', 'address', 'isDefault'] as const)(
    'refuses an address without "%s" before sending anything',
    async (key) => {
      // The id 9 makes this an update; the add path is not tried here.
      await expect(
        ApiAccount.addOrUpdateAddress({ ...address, id: 9, [key]: null }),
      ).rejects.toMatchObject({
        kind: 'invalid-params',
        shown: false,
        message: expect.stringContaining(key),
      });
      // The rejection alone would not show when the check ran; an empty list shows that it came
      // before any request.
      expect(service().calls).toHaveLength(0);
    },
  );

  describe('what a call reads on the device before sending', () => {
    afterEach(() => {
      // Puts back a host that answers, because the last case below binds one that always rejects
      // and that binding would outlast its test. The version must stay 2.3.0, which the
      // version-check rows expect as appVersion. The other two cases need no such repair, as their
      // mocks reject only once.
      bindCommonUtil(async () => ({ appVersion: '2.3.0' }));
    });

    // Each case pairs a broken source with a call that has to read it: the password change needs
    // the stored user for its account id, the banners need the subject's name, and the version
    // check needs the app version from the host. The arranging step is a function so that the
    // failure is set up inside the test and not while the table is built, when an earlier test
    // could use it up.
    it.each([
      [
        'the secure store',
        () =>
          jest
            .requireMock('expo-secure-store')
            .getItemAsync.mockRejectedValueOnce(new Error('locked')),
        () => ApiAccount.updatePwd('old1', 'new2'),
      ],
      [
        'the preference store',
        () => (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk')),
        () => ApiAd.analysisAppQuerydg(),
      ],
      [
        'the host',
        () => bindCommonUtil(async () => Promise.reject(new Error('gone'))),
        () => ApiCommon.isHasNewVersion(),
      ],
    ])('fails as a local failure when %s fails', async (_case, arrange, call) => {
      // Must come after the beforeEach has finished: that one uses the same stores, and a
      // rejection that works only once could be spent there instead of in the call under test.
      arrange();
      // The three causes differ in their messages, but the caller gets the same kind for each,
      // unlike the invalid-params of a bad address. The message itself is left unchecked here.
      await expect(call()).rejects.toMatchObject({ kind: 'local', shown: false });
      expect(service().calls).toHaveLength(0);
    });
  });
});

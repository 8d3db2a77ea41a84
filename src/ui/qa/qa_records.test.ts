/*
 * Feeds one fixture and small hand-written objects to the question, conversation and own-question
 * models and checks what comes out. Absence is tolerated: a missing or null record part reads as
 * undefined. A wrong type under a checked key instead throws an error that names the key. Writing
 * is checked by looking at which keys remain and by reading the result back.
 */
import { JsonReadError } from '../../utils/json_read';
import qaDetail from './__fixtures__/qa_detail.json';
import { MyQaModel } from './my_qa_model';
import { QaDetailModel, QustionInfo as DetailQustionInfo } from './qa_detail_model';
import { QaModel, QustionInfo } from './qa_model';

describe('QaDetailModel', () => {
  it('reads a conversation with its messages', () => {
    const detail = QaDetailModel.fromJson(qaDetail);
    expect(detail.qustionInfo).toBeInstanceOf(DetailQustionInfo);
    expect(detail.qustionInfo).toMatchObject({
      questionId: 7001,
      accountId: 10086,
      quesClassId: '11',
      label: ['计算题'],
      isComplete: false,
      examQuestionId: 880003,
      shareUrl: 'https://m.example.com/qa/7001',
    });
    expect(detail.qustionInfo?.imgs).toHaveLength(2);
    expect(detail.teacherInfo).toMatchObject({
      teacherId: 88,
      goodsAt: ['工程经济'],
      classId: '7',
    });
    // The second avatar is the number 12 and is kept as it is, because this field takes any JSON
    // value.
    expect(detail.replys?.map((m) => [m.replyRole, m.contentType, m.accountAvatar])).toEqual([
      [1, 1, undefined],
      [2, 2, 12],
    ]);
  });

  it('writes the conversation back, the teacher in the shared teacher key order', () => {
    const json = QaDetailModel.fromJson(qaDetail).toJson();
    // Both sides are arrays, so toEqual compares the order of the keys as well as their presence.
    expect(Object.keys(json.qustionInfo as object)).toEqual(Object.keys(qaDetail.qustionInfo));
    const teacherKeys = Object.keys(json.teacherInfo as object);
    expect(teacherKeys).toHaveLength(30);
    expect(teacherKeys.slice(13, 17)).toEqual([
      'praiseNumber',
      'folloingNumber',
      'staffID',
      'staffName',
    ]);
    // QaReplyFields.toJson writes null for an unset field, so 15 is the full key count however few
    // values a message holds.
    expect((json.replys as object[]).map((m) => Object.keys(m).length)).toEqual([15, 15]);
    // Passing through JSON text shows that the output survives serialization. Nulls written for
    // unset fields must read back to an equal record.
    expect(QaDetailModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(
      QaDetailModel.fromJson(qaDetail),
    );
  });

  // Absent and null both read as undefined, and the key is then left out on writing. An empty list
  // stays [] and is written, so the two cases remain distinct.
  it.each([
    [{}, undefined],
    [{ replys: null }, undefined],
    [{ replys: [] }, []],
  ])('reads the messages of %j as %j', (json, replys) => {
    const detail = QaDetailModel.fromJson(json);
    expect(detail.replys).toEqual(replys);
    expect(detail.qustionInfo).toBeUndefined();
    expect('replys' in detail.toJson()).toBe(replys !== undefined);
  });

  // The mirror image of the list record below: here shareUrl must be text and nickName may be a
  // number. Swapping the two rules breaks both tests.
  it('takes any nickname but only a text share address', () => {
    expect(DetailQustionInfo.fromJson({ nickName: 5 }).nickName).toBe(5);
    expect(() => DetailQustionInfo.fromJson({ shareUrl: 5 })).toThrow('"shareUrl"');
  });
});

describe('QaModel', () => {
  it('reads a list item and leaves out a missing part when written', () => {
    const item = QaModel.fromJson({
      qustionInfo: null,
      replyInfo: { replyCon: '请看教材第三章。', teacherName: '李明', tearcherId: 88 },
    });
    expect(item.qustionInfo).toBeUndefined();
    expect(item.replyInfo?.tearcherId).toBe(88);
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(['replyInfo']);
    expect(QaModel.fromJson({}).toJson()).toEqual({});
  });

  it('takes a text nickname but any share address', () => {
    expect(QustionInfo.fromJson({ shareUrl: 5 }).shareUrl).toBe(5);
    expect(() => QustionInfo.fromJson({ nickName: 5 })).toThrow('"nickName"');
  });

  it.each([
    [{ imgs: null }, []],
    [{}, []],
    [{ imgs: ['a.jpg'] }, ['a.jpg']],
  ])('reads the pictures of %j', (json, imgs) => {
    expect(QustionInfo.fromJson(json).imgs).toEqual(imgs);
  });

  // The error carries the path from the outer record down, with the list index: the number 1
  // inside imgs gives "qustionInfo.imgs[0]". Nothing is converted, so 11 is no text, 1 is no
  // boolean and '1' is no number.
  it.each([
    [{ qustionInfo: { quesClassId: 11 } }, 'qustionInfo.quesClassId'],
    [{ qustionInfo: { isReply: 1 } }, 'qustionInfo.isReply'],
    [{ qustionInfo: { imgs: [1] } }, 'qustionInfo.imgs[0]'],
    [{ replyInfo: { replyRole: '1' } }, 'replyInfo.replyRole'],
  ])('fails the read on %j', (json, key) => {
    // One toThrow checks either the class or the message, so the read runs twice.
    expect(() => QaModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => QaModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('MyQaModel', () => {
  it('keeps the four values the screen shows', () => {
    const row = MyQaModel.fromJson({
      questionId: 7001,
      contents: '名义利率和实际利率有什么区别？',
      createTime: '2024-03-01 09:30',
      isReply: false,
      question_family: { any: true },
      replys: [1],
    });
    // toEqual ignores undefined properties but not extra values, so a row that kept
    // question_family or replys would fail.
    expect(row).toEqual(
      Object.assign(new MyQaModel(), {
        questionId: 7001,
        contents: '名义利率和实际利率有什么区别？',
        createTime: '2024-03-01 09:30',
        isReply: false,
      }),
    );
  });

  it.each([
    [{ assignState: 1 }, 'assignState'],
    [{ quesClassId: 11 }, 'quesClassId'],
    [{ askWay: '1' }, 'askWay'],
    [{ isRecommend: 'false' }, 'isRecommend'],
  ])('type-checks keys no screen uses: %j', (json, key) => {
    expect(() => MyQaModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

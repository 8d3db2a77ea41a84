/*
 * Reads questions to teachers and notes from reply-shaped objects and writes them back, checking
 * coercion, start values and the full set of written keys. A question and its reply are converted
 * as separate parts, so a failure in one leaves that part empty, logs a line and spares the other.
 * Reading a part directly has no such catch and throws.
 */
import { captureConsoleLog } from '../../../../jest/console_capture';
import { QbAskEntity, QbAskQustionInfo, QbAskReplyInfo } from './qb_ask_entity';
import { QbNoteEntity } from './qb_note_entity';

const logged = captureConsoleLog();

/**
 * Several values deliberately differ in type from their fields: quesClassId 11 is read as "11",
 * examQuestionId "880003" as a number and isReply 1 as true, while the null shareUrl leaves the
 * field at its empty start value.
 */
const question = {
  questionId: 7001,
  accountId: 10086,
  userName: '13800138000',
  nickName: '学员小王',
  quesClassId: 11,
  quesClassName: '建设工程经济',
  label: '',
  title: '关于名义利率的问题',
  contents: '名义利率和实际利率有什么区别？',
  createTimeStr: '3天前',
  isReply: 1,
  imgStr: 'https://img.example.com/q/1.jpg',
  imgs: ['https://img.example.com/q/1.jpg'],
  examId: 1024,
  examQuestionId: '880003',
  shareUrl: null,
};

const reply = {
  replyId: 1,
  tearcherId: 88,
  replyCon: '实际利率考虑了计息周期内的复利。',
  replyTime: '2天前',
  teacherName: '李明',
  teacherAvatar: 'https://img.example.com/teacher/88.png',
  accountName: null,
  accountAvatar: '',
};

describe('QbAskEntity', () => {
  it('reads a question with its reply', () => {
    const ask = QbAskEntity.fromJson({ qustionInfo: question, replyInfo: reply });
    expect(ask.qustionInfo).toMatchObject({
      nickName: '学员小王',
      quesClassId: '11',
      isReply: true,
      examId: '1024',
      examQuestionId: 880003,
      imgStr: 'https://img.example.com/q/1.jpg',
      imgs: ['https://img.example.com/q/1.jpg'],
      shareUrl: '',
    });
    expect(ask.replyInfo).toMatchObject({ tearcherId: 88, teacherName: '李明', accountName: '' });
    const json = ask.toJson();
    expect(Object.keys(json)).toEqual(['qustionInfo', 'replyInfo']);
    expect(Object.getPrototypeOf(json.qustionInfo)).toBe(Object.prototype);
    // The input has 16 keys, but every declared field is written, with null for an unset one; the
    // reply likewise grows from 8 keys to 15.
    expect(Object.keys(json.qustionInfo as object)).toHaveLength(27);
    expect(Object.keys(json.replyInfo as object)).toHaveLength(15);
    // The round trip holds because a written null yields no value on reading, so the field keeps
    // its start value.
    expect(QbAskEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(ask);
  });

  it.each([
    ['nickName', 123],
    ['title', false],
    ['shareUrl', ['a']],
    ['label', { a: 1 }],
  ])('gives an empty question part when its strict text %s holds %p', (key, value) => {
    const ask = QbAskEntity.fromJson({
      qustionInfo: { ...question, [key]: value },
      replyInfo: reply,
    });
    // The strict text error ends the read of the whole question part, so the valid fields beside
    // the bad one are lost too.
    expect(ask.qustionInfo).toEqual(new QbAskQustionInfo());
    expect(ask.replyInfo.teacherName).toBe('李明');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(new RegExp(`^asT<QbAskQustionInfo> "${key}" must be text`));
  });

  it('gives an empty reply part when the reply strict text is not text', () => {
    const ask = QbAskEntity.fromJson({
      qustionInfo: question,
      replyInfo: { ...reply, accountAvatar: 1 },
    });
    expect(ask.replyInfo).toEqual(new QbAskReplyInfo());
    expect(ask.qustionInfo.contents).toBe('名义利率和实际利率有什么区别？');
  });

  // An absent part and a null one both give no value before any conversion is tried, hence no
  // console line.
  it.each([[{ qustionInfo: question }], [{ qustionInfo: question, replyInfo: null }]])(
    'gives an empty reply part for %j',
    (json) => {
      expect(QbAskEntity.fromJson(json).replyInfo).toEqual(new QbAskReplyInfo());
      expect(logged).toEqual([]);
    },
  );

  it('keeps the start value of a null strict text and reads the rest', () => {
    const info = QbAskQustionInfo.fromJson({ ...question, title: null });
    expect(info.title).toBe('');
    expect(info.contents).toBe('名义利率和实际利率有什么区别？');
  });

  // The same bad value is only logged when the part is read through QbAskEntity; here the error
  // reaches the caller.
  it('fails a direct read of a part whose strict text is not text', () => {
    expect(() => QbAskQustionInfo.fromJson({ nickName: 123 })).toThrow('"nickName" must be text');
  });

  it.each([
    [1, true],
    ['0', false],
    ['true', true],
  ])('reads "isReply": %p as %p', (value, flag) => {
    expect(QbAskQustionInfo.fromJson({ isReply: value }).isReply).toBe(flag);
  });

  // Elements are coerced one by one, null included, but a value that is not a list gives an empty
  // list.
  it('reads text list elements as text', () => {
    expect(QbAskQustionInfo.fromJson({ imgs: ['a', 2, null] }).imgs).toEqual(['a', '2', 'null']);
    expect(QbAskQustionInfo.fromJson({ imgs: 'a.jpg' }).imgs).toEqual([]);
  });
});

describe('QbNoteEntity', () => {
  it('keeps a numeric creation time and writes it back', () => {
    const note = QbNoteEntity.fromJson({
      id: 31,
      questionId: 880001,
      accountName: '学员小王',
      createTime: 1709254800000,
      content: '注意区分名义利率与实际利率。',
    });
    expect(note).toMatchObject({ id: 31, questionId: 880001, createTime: 1709254800000 });
    const json = note.toJson();
    expect(json.createTime).toBe(1709254800000);
    // Five keys went in; the other six are written as null.
    expect(Object.keys(json)).toHaveLength(11);
  });

  // Unlike the text fields above, createTime has no start value, so it stays undefined in the
  // record and becomes null when written.
  it('leaves the creation time unset when the reply has none', () => {
    const note = QbNoteEntity.fromJson({ id: '31' });
    expect(note.id).toBe(31);
    expect(note.createTime).toBeUndefined();
    expect(note.toJson().createTime).toBeNull();
  });
});

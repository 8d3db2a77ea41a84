/*
 * Checks that a teacher record survives the way from JSON to `TeacherModel` and back, with its key
 * order, and that wrongly typed values fail the read. The expected order and a full sample record
 * are shared by the tests as constants.
 */
import { JsonReadError } from '../../utils/json_read';
import { TeacherModel } from './teacher_model';

/**
 * Written out by hand instead of derived from the model, so that a key moved, added or dropped
 * there makes the order test fail.
 */
const declarationOrder = [
  'teacherId',
  'realName',
  'age',
  'education',
  'titles',
  'goodsAt',
  'nickName',
  'intro',
  'headImg',
  'photo',
  'isVideoTeacher',
  'isLiveTeacher',
  'isQuestions',
  'praiseNumber',
  'folloingNumber',
  'staffID',
  'staffName',
  'createTime',
  'classId',
  'className',
  'sort',
  'courseNumber',
  'liveNumber',
  'learnNumber',
  'raveReviews',
  'replyNumber',
  'isCollect',
  'label',
  'isPublic',
  'answerCount',
];

/**
 * `staffName`, `classId` and `className` hold an object, a text and a list on purpose: their type
 * is left open. The null `photo` is read as absent and must be written as null again.
 */
const teacherJson = {
  teacherId: 88,
  realName: '李明',
  age: 45,
  education: '硕士',
  titles: '高级讲师',
  goodsAt: '建设工程经济',
  nickName: '李老师',
  intro: '十年建造师考试辅导经验',
  headImg: 'https://img.example.com/teacher/88.png',
  photo: null,
  isVideoTeacher: true,
  isLiveTeacher: false,
  isQuestions: true,
  praiseNumber: 1024,
  folloingNumber: 3,
  staffID: 12,
  staffName: { id: 12 },
  createTime: '2020-05-01',
  classId: '7',
  className: ['一建'],
  sort: 1,
  courseNumber: 12,
  liveNumber: 30,
  learnNumber: 5000,
  raveReviews: 98,
  replyNumber: 200,
  isCollect: false,
  label: '名师',
  isPublic: true,
  answerCount: 150,
};

describe('TeacherModel', () => {
  it('writes its 30 keys in declaration order and reads them back', () => {
    const teacher = TeacherModel.fromJson(teacherJson);
    const json = teacher.toJson();
    // Key order needs its own check on the arrays of keys, as `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(declarationOrder);
    expect(json).toEqual(teacherJson);
    // Passing through JSON text shows that nothing in the record is lost when it is serialized.
    expect(TeacherModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(teacher);
  });

  it('writes absent fields as null', () => {
    const json = new TeacherModel({ teacherId: 88, nickName: '李明' }).toJson();
    expect(json.teacherId).toBe(88);
    expect(json.nickName).toBe('李明');
    // 30 keys less the two given leaves 28 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(28);
  });

  // The rows cover the integer, text and boolean reads. 45.5 is a number but still fails, because
  // `age` must be whole.
  it.each([
    [{ teacherId: '88' }, 'teacherId'],
    [{ age: 45.5 }, 'age'],
    [{ headImg: 1 }, 'headImg'],
    [{ folloingNumber: '3' }, 'folloingNumber'],
    [{ isPublic: 'true' }, 'isPublic'],
  ])('fails the read on %j', (json, key) => {
    expect(() => TeacherModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => TeacherModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

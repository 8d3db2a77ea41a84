// The words the catalogue is written from: the subject tree, each subject's course categories and
// teachers, and the pieces the course, lesson and live-class names are put together from.

export interface TeacherSeed {
  name: string;
  age: number;
  education: string;
}

export interface SubjectSeed {
  id: number;
  name: string;
  /** The course categories, each a course class of the subject. */
  categories: string[];
  teachers: TeacherSeed[];
}

export interface FamilySeed {
  id: number;
  name: string;
  /** A picture name under /static/. */
  icon: string;
  /** The teachers' professional titles. */
  titles: string;
  /** Chapter topics of the family's recorded courses. */
  chapterTopics: string[];
  subjects: SubjectSeed[];
}

export const FAMILIES: FamilySeed[] = [
  {
    id: 1,
    name: '建造师',
    icon: 'subject_builder.png',
    titles: '一级建造师、高级工程师',
    chapterTopics: ['考试概述', '工程技术', '施工管理', '合同与造价', '质量与安全', '案例专题'],
    subjects: [
      {
        id: 11,
        name: '一级建造师',
        categories: [
          '建设工程经济',
          '建设工程法规',
          '建设工程项目管理',
          '建筑工程实务',
          '机电工程实务',
        ],
        teachers: [
          { name: '陈建国', age: 48, education: '硕士研究生' },
          { name: '刘思远', age: 39, education: '本科' },
          { name: '杨帆', age: 35, education: '硕士研究生' },
          { name: '黄志强', age: 52, education: '本科' },
        ],
      },
      {
        id: 12,
        name: '二级建造师',
        categories: ['建设工程施工管理', '建设工程法规', '建筑工程实务', '市政工程实务'],
        teachers: [
          { name: '周婷', age: 34, education: '硕士研究生' },
          { name: '吴海峰', age: 45, education: '本科' },
          { name: '徐丽华', age: 41, education: '本科' },
          { name: '孙浩然', age: 37, education: '硕士研究生' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '会计',
    icon: 'subject_accounting.png',
    titles: '注册会计师、高级讲师',
    chapterTopics: ['总论', '资产', '负债', '所有者权益', '收入、费用和利润', '财务报告'],
    subjects: [
      {
        id: 21,
        name: '初级会计',
        categories: ['初级会计实务', '经济法基础', '机考模拟'],
        teachers: [
          { name: '张敏', age: 42, education: '硕士研究生' },
          { name: '李文博', age: 38, education: '本科' },
          { name: '王静怡', age: 33, education: '硕士研究生' },
          { name: '赵立新', age: 50, education: '本科' },
        ],
      },
      {
        id: 22,
        name: '中级会计',
        categories: ['中级会计实务', '财务管理', '经济法'],
        teachers: [
          { name: '马晓东', age: 44, education: '博士研究生' },
          { name: '朱雅琴', age: 36, education: '硕士研究生' },
          { name: '胡明辉', age: 47, education: '本科' },
          { name: '郭静', age: 31, education: '硕士研究生' },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '教师资格',
    icon: 'subject_teacher.png',
    titles: '中学高级教师',
    chapterTopics: ['职业理念', '教育法律法规', '文化素养', '基本能力', '教学设计', '综合练习'],
    subjects: [
      {
        id: 31,
        name: '小学教师资格',
        categories: ['综合素质', '教育教学知识与能力', '结构化面试'],
        teachers: [
          { name: '何佳怡', age: 32, education: '硕士研究生' },
          { name: '林晓燕', age: 40, education: '本科' },
          { name: '罗文杰', age: 36, education: '硕士研究生' },
          { name: '高雪', age: 29, education: '本科' },
        ],
      },
      {
        id: 32,
        name: '中学教师资格',
        categories: ['综合素质', '教育知识与能力', '学科知识与教学能力', '试讲与答辩'],
        teachers: [
          { name: '梁子涵', age: 35, education: '硕士研究生' },
          { name: '宋雨桐', age: 30, education: '硕士研究生' },
          { name: '郑凯', age: 46, education: '本科' },
          { name: '谢婉清', age: 39, education: '博士研究生' },
        ],
      },
    ],
  },
];

/** The kinds of recorded course, one name each after the category's ("初级会计实务" + "精讲班"). */
export const COURSE_KINDS: { name: string; tag: string }[] = [
  { name: '精讲班', tag: '基础' },
  { name: '零基础入门班', tag: '入门' },
  { name: '基础精讲班', tag: '基础' },
  { name: '教材精读班', tag: '基础' },
  { name: '核心考点串讲班', tag: '强化' },
  { name: '重难点突破班', tag: '强化' },
  { name: '强化提升班', tag: '强化' },
  { name: '章节习题精练班', tag: '习题' },
  { name: '历年真题解析班', tag: '真题' },
  { name: '高频考点速记课', tag: '冲刺' },
  { name: '易错题专项训练', tag: '习题' },
  { name: '冲刺密训班', tag: '冲刺' },
  { name: '考前押题点睛班', tag: '冲刺' },
  { name: '模考讲评班', tag: '真题' },
  { name: '答题技巧专题课', tag: '专题' },
  { name: '知识框架梳理课', tag: '基础' },
  { name: '案例分析专项课', tag: '专题' },
  { name: '新教材变化解读', tag: '专题' },
  { name: '备考规划指导课', tag: '入门' },
  { name: '每日一练讲解', tag: '习题' },
  { name: '思维导图串讲课', tag: '强化' },
  { name: '经典例题精讲班', tag: '习题' },
  { name: '考点精华提炼班', tag: '强化' },
  { name: '查漏补缺专项班', tag: '冲刺' },
];

/** What the lessons of a chapter treat, in order ("1.2 总论要点精讲"). */
export const LESSON_PARTS = ['概述', '要点精讲', '例题讲解', '习题演练', '小结'];

/** The topics of a live class's lessons, in order ("第3讲 往年真题精讲"). */
export const LIVE_TOPICS = [
  '开班导学',
  '核心考点精讲（上）',
  '核心考点精讲（下）',
  '往年真题精讲',
  '重难点突破',
  '易错题解析',
  '考前答疑',
  '押题串讲',
];

/** A chapter's number as written in its name: 1 gives "一". */
export const CHINESE_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

import type { Lesson, LiveLesson } from '../data/model';
import { dateText } from '../data/beijing_time';
import { ACCENT, DocumentWriter, pngImage, seal, type DrawnDocument } from './document_writer';
import { text } from './svg_kit';

// The documents the service hands out as PDF: each lesson's handout and the order contracts,
// in Chinese, laid out from what the catalogue and the contract record hold.

const COMPANY = '岚禾教育科技有限公司';

/** What a recorded lesson's chapter treats: "第一章 总论" treats "总论". */
const topicOf = (chapterName: string) => chapterName.replace(/^第.+?章\s*/, '');

/** The handout of a recorded or live lesson: aims, key points, a worked example, exercises. */
export function handoutDocument(lesson: Lesson | LiveLesson): DrawnDocument {
  const recorded = 'chapter' in lesson;
  const owner = recorded ? lesson.course : lesson.live;
  const topic = recorded ? topicOf(lesson.chapter.name) : lesson.name.replace(/^第\d+讲\s*/, '');
  const category = owner.category.name;
  const writer = new DocumentWriter(
    `${lesson.name} 讲义`,
    `岚禾教育 · ${owner.subject.name}课程讲义`,
  );
  writer.heading(lesson.name);
  writer.fields([
    ['课程：', owner.name],
    ['主讲：', owner.teacher.name],
  ]);
  writer.fields([
    recorded ? ['章节：', lesson.chapter.name] : ['直播时间：', dateText(lesson.beginTime)],
    ['科目：', category],
  ]);
  writer.rule();

  writer.section('一、学习目标');
  writer.item('•', `理解${topic}的基本概念、适用范围和相关规定。`);
  writer.item('•', `掌握${topic}的核心考点，熟悉常见的考查方式和命题角度。`);
  writer.item('•', `能够运用本节所学，独立解答${category}中与${topic}相关的题目。`);

  writer.section('二、知识要点');
  writer.item(
    '1.',
    `${topic}是${category}考试的重要内容，历年以单项选择题、多项选择题和判断题的形式出现，` +
      '分值约占全卷的百分之八到十二，也常与其他章节结合出现在综合题中。',
  );
  writer.item(
    '2.',
    `学习${topic}时，先把握基本概念，再理清各要素之间的联系，最后结合例题掌握判断方法；` +
      '切忌只背结论而不理解原理。',
  );
  writer.item(
    '3.',
    `本节重点：${topic}的构成要素、确认条件与计量方法。难点：相近概念的区分，` +
      '以及在具体业务情境中的综合运用。',
  );
  writer.item(
    '4.',
    '易错提示：题干中“应当”“可以”“不得”“除外”等限定词往往决定选项的正误，' +
      '作答时务必逐字审题，并留意题目给出的时间和金额条件。',
  );

  writer.section('三、典型例题');
  writer.paragraph(`【例题】关于${topic}，下列说法中正确的是（　）。`);
  writer.item('A.', `${topic}只适用于特定行业的业务，一般情形下无须考虑。`);
  writer.item('B.', `${topic}的各项要素可以任意取舍，不影响最终结论。`);
  writer.item('C.', `${topic}应当依据相关规定，在满足确认条件时按规定方法处理。`);
  writer.item('D.', `${topic}的处理结果不需要在相关资料中反映。`);
  writer.paragraph('【答案】C', { color: ACCENT });
  writer.paragraph(
    `【解析】选项A、B、D的表述过于绝对或与规定不符；${topic}必须依据相关规定，` +
      '在满足确认条件时按规定方法处理，故选项C正确。',
  );

  writer.section('四、课后练习');
  writer.item('1.', `用自己的话概括本节${topic}的三个核心要点，写在笔记本上。`);
  writer.item('2.', `完成题库中与${topic}相关的章节练习，正确率争取达到百分之八十以上。`);
  writer.item('3.', '整理本节错题，标注错误原因，考前集中复习一遍。');

  writer.section('五、本节小结');
  writer.paragraph(
    `本节围绕${topic}展开，介绍了基本概念、核心考点和解题思路。` +
      '建议课后及时复习讲义，结合题库练习巩固，遇到疑问可在答疑区向老师提问。',
  );
  return writer.finish();
}

/** Who signed a contract, as the signing screen took it. */
export interface ContractSigner {
  realName: string;
  phone: string;
  idCard: string;
  signTime: string;
  /** The signature drawn on the pad, a PNG; absent when its picture is gone. */
  signature?: Buffer;
}

export interface ContractParts {
  name: string;
  contractNo?: string;
  /** Absent for the blank template the student reads before signing. */
  signer?: ContractSigner;
}

const masked = (value: string, keepStart: number, keepEnd: number) =>
  value.length <= keepStart + keepEnd
    ? value
    : `${value.slice(0, keepStart)}${'*'.repeat(value.length - keepStart - keepEnd)}${value.slice(-keepEnd)}`;

const CLAUSES: [string, string][] = [
  [
    '第一条　服务内容',
    '乙方按甲方所购课程为甲方提供录播课程、直播课程、配套讲义、题库练习及答疑服务，' +
      '具体课程以甲方订单所列内容为准。',
  ],
  [
    '第二条　服务期限',
    '服务期限自甲方付款成功之日起至所购课程标明的有效期届满之日止；' +
      '有效期内甲方可不限次数观看已购课程。',
  ],
  [
    '第三条　甲方的权利和义务',
    '甲方有权按约定享受乙方提供的各项学习服务；甲方应妥善保管账号，' +
      '不得将账号转借他人使用，不得录制、传播课程内容。',
  ],
  [
    '第四条　乙方的权利和义务',
    '乙方应按约定开通课程并保证课程质量，安排班主任督学并及时解答甲方的学习问题；' +
      '乙方对甲方的个人信息负有保密义务。',
  ],
  [
    '第五条　重修与退费',
    '甲方按要求完成全部课程学习及阶段测评后，当期考试未通过的，可凭成绩单申请免费重修一次；' +
      '退费按乙方公布的退费规则办理。',
  ],
  [
    '第六条　违约责任',
    '任何一方违反本协议约定的，应承担相应的违约责任；因不可抗力导致无法履行的，双方互不承担责任。',
  ],
  [
    '第七条　其他',
    '本协议自甲方在线签署之日起生效，与纸质协议具有同等法律效力。' +
      '未尽事宜，双方协商解决；协商不成的，提交乙方所在地人民法院诉讼解决。',
  ],
];

/** An order contract: the template as the student reads it, or the copy they signed. */
export function contractDocument({ name, contractNo, signer }: ContractParts): DrawnDocument {
  const blank = '________________';
  const writer = new DocumentWriter(name, `${COMPANY} · 电子协议`);
  writer.heading(name);
  if (contractNo) writer.fields([['协议编号：', contractNo]]);
  writer.rule();
  writer.fields([['甲方（学员）：', signer?.realName ?? blank]]);
  writer.fields([
    ['身份证号：', signer ? masked(signer.idCard, 6, 4) : blank],
    ['联系电话：', signer ? masked(signer.phone, 3, 4) : blank],
  ]);
  writer.fields([['乙方（服务方）：', COMPANY]]);
  writer.paragraph(
    `甲乙双方本着平等自愿、诚实信用的原则，就甲方参加乙方“${name}”所列课程学习的有关事宜，` +
      '经协商一致，订立本协议，共同遵守。',
  );
  for (const [title, clause] of CLAUSES) {
    writer.section(title);
    writer.paragraph(clause);
  }
  writer.drawing(150, (top, left) => {
    // The pad's picture; a copy signed before pictures were kept shows the name written in.
    let signed = '';
    if (signer?.signature) signed = pngImage(signer.signature, left + 70, top + 12, 150, 60);
    else if (signer)
      signed = text(left + 90, top + 42, signer.realName, { size: 20, color: '#1F2D5C' });
    return (
      text(left, top + 40, '甲方（签字）：', { size: 11.5, color: '#333333' }) +
      signed +
      text(left, top + 110, `签署日期：${signer?.signTime.slice(0, 10) ?? blank}`, {
        size: 11.5,
        color: '#333333',
      }) +
      text(left + 270, top + 40, `乙方（盖章）：${COMPANY}`, { size: 11.5, color: '#333333' }) +
      seal(left + 400, top + 80, COMPANY)
    );
  });
  return writer.finish();
}

/*
 * Builds the customer-service pages as complete HTML strings whose conversation runs in the
 * browser without further requests. `servicePageKind` turns an address into a key of `PAGES`, and
 * `servicePage` renders that entry: its answers become both the question buttons and the JSON that
 * the page's script reads. A tapped button finds its answer by index, while typed text goes
 * through a first-match search over questions and words. The order of an answer list therefore
 * decides both the button order and which answer wins when several fit.
 */
import { escapeXml } from './drawing/svg_kit';

// The customer-service pages the app opens from "选课咨询", the buy bar's "客服" and "客服中心":
// one for 考研 students (service_dialog.html) and one for every other subject
// (service_dialog1.html). The page answers the common questions itself, from the question
// tapped or typed, and gives the hotline and the course adviser for anything else; it takes
// no messages, so it promises none.

interface Answer {
  /**
   * Serves as the button label, as the student's bubble after a tap, and as an exact match for
   * typed text. That comparison includes the full-width question mark; typed without it, a
   * question is found only through `words`.
   */
  question: string;
  /** Words a typed question is matched by. */
  words: string[];
  /**
   * Plain text: the script shows it with `textContent`, so markup would appear literally, while
   * line breaks survive through the bubble's `pre-wrap`.
   */
  answer: string;
}

/**
 * The hotline, hours and adviser id go unescaped into the contact block's markup, so they have to
 * stay free of "<" and "&".
 */
const HOTLINE = '400-000-0000';
const HOURS = '工作日 9:00-18:00';
const ADVISER_WECHAT = 'lanhe-edu';

/**
 * Spread at the end of both pages' lists, so a page's own entries win. On the general page
 * "报名后在哪上课" contains "报名" from entry 0 as well as "在哪" from a shared entry, and gets the advice on
 * class types.
 */
const SHARED: Answer[] = [
  {
    question: '课程可以试听吗？',
    words: ['试听', '免费', '体验'],
    answer:
      '可以。每门录播课的前两节可以免费试听，首页“0元体验”里还有免费课程，公开课直播也不收费。',
  },
  {
    question: '购买后在哪里学习？',
    words: ['在哪', '学习', '观看', '看课', '上课'],
    answer:
      '购买后在“学习”页的系统班、录播课里找到课程，点“去学习”即可观看；直播课的开播时间在“我的预约”里查看。',
  },
  {
    question: '如何下载讲义和离线缓存？',
    words: ['讲义', '下载', '缓存', '离线', '资料'],
    answer:
      '在课程播放页点“讲义”即可查看每节讲义；点播放页的下载图标可以缓存视频，缓存好的课程在“我的 - 离线缓存”里观看。',
  },
  {
    question: '怎么开发票？',
    words: ['发票', '开票', '报销'],
    answer:
      '订单支付完成后，请把订单号、发票抬头和税号告诉人工客服，我们会在 3 个工作日内开具电子发票并发送到您留的邮箱。',
  },
  {
    question: '可以退款吗？',
    words: ['退款', '退费', '退钱', '退课'],
    answer:
      '还没开始学习的课程，购买 7 天内可以申请退款；已经学习的课程和签约班按协议约定办理，请联系人工客服处理。',
  },
];

/**
 * Both pages put two entries of their own first, so the shared ones start at index 2: "课程可以试听吗？"
 * is `data-answer="2"` on either page.
 */
const PAGES = {
  general: {
    title: '在线客服',
    greeting:
      '您好，我是岚禾教育在线客服小岚。建造师、会计、教师资格的课程与学习问题，都可以问我。',
    answers: [
      {
        question: '我该选哪个班型？',
        words: ['班型', '选课', '选哪', '哪个班', '报名', '推荐', '零基础'],
        answer:
          '录播精讲班适合有一定基础、时间灵活的同学；系统班含基础、强化、冲刺全阶段课程和班主任督学，适合零基础或想一次通过的同学；VIP签约班另有签约重修保障。把报考科目和基础告诉课程顾问，可以一对一规划。',
      },
      {
        question: '课程有效期多久？',
        words: ['有效期', '多久', '过期', '到期'],
        answer: '有效期以课程详情页标注为准，系统班一般到次年考期结束，有效期内可以反复观看。',
      },
      ...SHARED,
    ],
  },
  kaoyan: {
    title: '在线客服',
    greeting: '您好，我是岚禾考研在线客服小岚。考研课程的选择、学习和售后问题，都可以问我。',
    answers: [
      {
        question: '考研课程怎么选？',
        words: ['班型', '选课', '选哪', '哪个班', '报名', '推荐', '跨考'],
        answer:
          '公共课（政治、英语、数学）建议从全程班开始，按基础、强化、冲刺三个阶段学习；专业课请告诉课程顾问目标院校和专业，我们会推荐对应的课程与资料。',
      },
      {
        question: '什么时候开始备考合适？',
        words: ['什么时候', '开始', '时间', '规划', '计划'],
        answer:
          '一般建议在考试前一年的 3 月前后开始：上半年打基础，暑期强化，秋季进入真题与冲刺。课程顾问可以按您的情况制定学习计划。',
      },
      ...SHARED,
    ],
  },
} satisfies Record<string, { title: string; greeting: string; answers: Answer[] }>;

/**
 * Comes out as `'general' | 'kaoyan'` because `satisfies` checks the shape of `PAGES` without
 * widening its keys; a `Record<string, ...>` annotation there would turn this into `string`.
 */
export type ServicePageKind = keyof typeof PAGES;

/** The page kind of a customer-service address, if it is one. */
export function servicePageKind(pathname: string): ServicePageKind | undefined {
  // Compared whole and case-sensitively, so a query string or trailing slash left in `pathname`
  // gives undefined.
  if (pathname === '/i/service/service_dialog.html') return 'kaoyan';
  if (pathname === '/i/service/service_dialog1.html') return 'general';
  return undefined;
}

/**
 * The form is fixed to the bottom edge, so `#talk` keeps 150px of bottom padding; without it the
 * newest bubble would end up behind the form after scrolling down.
 */
const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font-family: sans-serif; color: #333; background: #f5f6f8; }
header { position: sticky; top: 0; padding: 14px 16px 10px; background: #fff;
  border-bottom: 1px solid #eee; }
h1 { margin: 0; font-size: 18px; }
header p { margin: 4px 0 0; font-size: 12px; color: #999; }
#talk { padding: 12px 12px 150px; }
.bubble { max-width: 82%; margin: 8px 0; padding: 10px 12px; border-radius: 10px; line-height: 1.6;
  font-size: 14px; white-space: pre-wrap; }
.agent { background: #fff; border-top-left-radius: 2px; }
.student { margin-left: auto; background: #ff5a4e; color: #fff; border-top-right-radius: 2px; }
.questions { display: flex; flex-wrap: wrap; gap: 8px; margin: 4px 0 12px; }
.questions button { padding: 6px 12px; border: 1px solid #ffb3ad; border-radius: 16px; background: #fff;
  color: #e0393e; font-size: 13px; }
.contact { margin: 12px 0; padding: 12px; border-radius: 10px; background: #fff; font-size: 13px;
  line-height: 1.8; }
form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 12px;
  background: #fff; border-top: 1px solid #eee; }
input { flex: 1; height: 38px; padding: 0 12px; border: 1px solid #ddd; border-radius: 19px;
  font-size: 14px; }
form button { width: 68px; border: 0; border-radius: 19px; background: #e0393e; color: #fff;
  font-size: 14px; }
`;

/** The page, whose script answers from the questions it carries. */
export function servicePage(kind: ServicePageKind): string {
  const { title, greeting, answers } = PAGES[kind];
  const contact =
    `<div class="contact">需要人工服务？<br />客服热线：${HOTLINE}（${HOURS}）` +
    `<br />课程顾问微信：${ADVISER_WECHAT}</div>`;
  // Plain text, unlike `contact`: it travels in the JSON and is shown with `textContent`, so a
  // `<br />` here would appear as characters.
  const fallback =
    `抱歉，小岚没有找到这个问题的答案。请拨打客服热线 ${HOTLINE}（${HOURS}），` +
    `或添加课程顾问微信 ${ADVISER_WECHAT}，由人工为您解答。`;
  // The index ties a button to its answer: the script looks it up in the JSON copy of this same
  // array, so filtering or sorting one without the other would show the wrong answer.
  const buttons = answers
    .map((a, i) => `<button type="button" data-answer="${i}">${escapeXml(a.question)}</button>`)
    .join('');
  // Carried as JSON in the page; "<" written as an escape, so no text can end the script.
  const data = JSON.stringify({ answers, fallback }).replace(/</g, '\\u003c');
  // The browser script sits inside this template literal, so a `${...}` in it is filled in on the
  // server; strings built in the browser have to be joined with `+`. Typed text reaches the page
  // through `textContent` and is not parsed as markup, and blank input is dropped before it adds a
  // bubble.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeXml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeXml(title)}</h1><p>智能客服 · 人工客服${HOURS}</p></header>
<main id="talk">
<div class="bubble agent">${escapeXml(greeting)}</div>
<div class="bubble agent">猜你想问：</div>
<div class="questions">${buttons}</div>
${contact}
</main>
<form id="ask"><input id="question" maxlength="100" placeholder="请输入您的问题" aria-label="请输入您的问题" /><button type="submit">发送</button></form>
<script>
const { answers, fallback } = ${data};
const talk = document.getElementById('talk');
const say = (text, who) => {
  const bubble = document.createElement('div');
  bubble.className = 'bubble ' + who;
  bubble.textContent = text;
  talk.appendChild(bubble);
  window.scrollTo(0, document.body.scrollHeight);
};
const answerTo = (question) => {
  const found = answers.find((a) => a.question === question || a.words.some((w) => question.includes(w)));
  return found ? found.answer : fallback;
};
document.querySelectorAll('[data-answer]').forEach((button) => {
  button.addEventListener('click', () => {
    const { question, answer } = answers[Number(button.dataset.answer)];
    say(question, 'student');
    say(answer, 'agent');
  });
});
document.getElementById('ask').addEventListener('submit', (event) => {
  event.preventDefault();
  const field = document.getElementById('question');
  const question = field.value.trim();
  if (question === '') return;
  field.value = '';
  say(question, 'student');
  say(answerTo(question), 'agent');
});
</script>
</body>
</html>
`;
}

/*
 * Runs QbExamPage against a fake service and checks when it shows its answer area and where its
 * chips lead. Each test goes through showPage, which fetches the sample paper, picks the question
 * of one type and renders the page with a mock onAnswer. The page writes into the item it is
 * given, and showPage hands back that same object, so a test can read the change directly.
 */
import { act, screen } from '@testing-library/react-native';

import { examScreens, PAPER, questionOf, settle, tap } from '../../../../jest/exam_screens';
import { currentRoute, renderWithRoutes } from '../../../../jest/route_probe';
import type { QbNote } from '../../../../server/data/question_bank';
import { EventQbParse } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { getRecord } from '../../../utils/record_registry';
import { pop } from '../../../utils/route_utils';
import { Api } from '../api/api';
import { QbExamDetailEntity } from '../model/qb_exam_detail_entity';
import { QbExamPage, type NoteSaved } from './qb_exam_page';

/**
 * service is a function: a test calls it to reach the fake's state, as the notes test does to
 * replace a student's notes.
 */
const { service } = examScreens();

/**
 * Starts the request without awaiting it, lets settle() run the pending work, and only then awaits
 * the reply and reads the questions from it.
 */
async function paperItems() {
  const started = Api.examinationStartExam(PAPER.examId, false);
  await settle();
  return (await started).record(QbExamDetailEntity.fromJson).items;
}

async function showPage(type: number, { isExam = false, isSubmit = false } = {}) {
  const { index } = questionOf(type);
  const item = (await paperItems())[index];
  const onAnswer = jest.fn();
  await renderWithRoutes(
    <QbExamPage
      subjectId={PAPER.subjectId}
      examId={PAPER.examId}
      index={index}
      item={item}
      isSubmit={isSubmit}
      isExam={isExam}
      onAnswer={onAnswer}
    />,
  );
  await settle();
  return { item, index, onAnswer };
}

/**
 * Builds a note of the sample paper. Months count from 0 in Date.UTC, so (2026, 11, 20) is 20
 * December 2026.
 */
const note = (id: number, questionId: number, content: string): QbNote => ({
  id,
  questionId,
  examId: PAPER.examId,
  content,
  createTime: Date.UTC(2026, 11, 20),
  author: { accountId: 10001, name: '岚禾学员', avatar: '{{origin}}/static/avatar.png' },
});

describe('QbExamPage', () => {
  it('shows the answer area of a practice answer, and hands the answer on', async () => {
    const { item, index, onAnswer } = await showPage(1);
    expect(screen.queryByText('文字解析')).toBeNull();
    await tap(PAPER.questions[index].options[0].text);
    expect(onAnswer).toHaveBeenCalledWith(index, 'A');
    // Practice mode stores the choice in the shared item, so it shows on the object the test
    // holds.
    expect(item.userAnwser).toBe('A');
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.getByText('正确答案')).toBeTruthy();
    // getByText fails on two matches, so this also shows that the reference differs from the
    // student's "A" displayed beside it.
    expect(screen.getByText(item.refrenceAnswer)).toBeTruthy();
    expect(screen.getByText('文字解析')).toBeTruthy();
  });

  it('keeps the answer area of exam mode hidden until the paper is handed in', async () => {
    const { index, onAnswer } = await showPage(1, { isExam: true });
    await tap(PAPER.questions[index].options[0].text);
    // The choice still reaches the parent in exam mode; only the reveal is held back.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('回答错误')).toBeNull();
    expect(screen.queryByText('文字解析')).toBeNull();
  });

  it('opens its analysis on the event for its own position only', async () => {
    const { index } = await showPage(3);
    // An event for the neighbouring position comes first, so a page that ignored the index would
    // already show its verdict here.
    sendEvent(new EventQbParse(index + 1));
    await settle();
    expect(screen.queryByText('未回答')).toBeNull();
    sendEvent(new EventQbParse(index));
    await settle();
    // Nothing was chosen, so the opened panel reports the question as unanswered.
    expect(screen.getByText('未回答')).toBeTruthy();
  });

  it('shows a free-text answer as text beside the reference, without a verdict', async () => {
    await showPage(5, { isSubmit: true });
    expect(screen.getByText('正确答案：')).toBeTruthy();
    expect(screen.getByText('我的答案：')).toBeTruthy();
    expect(screen.queryByText('未回答')).toBeNull();
    expect(screen.getByText(/^事件一可以提出工期索赔/)).toBeTruthy();
  });

  it('lists the notes and shows a note as soon as the editor has saved it', async () => {
    const { questionId } = questionOf(2).question;
    const { item } = await showPage(2, { isSubmit: true });
    expect(screen.getByText('您还未添加笔记')).toBeTruthy();

    await tap('记笔记');
    const opened = currentRoute();
    // noteId 0 asks for a new note. onDoneId is a generated registry key, so only its type is
    // checked.
    expect(opened).toEqual({
      name: 'QbAddNote',
      params: {
        noteId: 0,
        examId: PAPER.examId,
        questionId: item.questionId,
        content: '',
        onDoneId: expect.any(String),
      },
    });
    // The editor saves, runs its action and closes.
    service().student().qb.notes = [note(31, questionId, '可变荷载看是否随时间变化')];
    // The route carries only an id; the registry turns it back into the page's reload action. The
    // fake's notes were replaced beforehand, so the reload finds note 31.
    const saved = getRecord<NoteSaved>((opened?.params as { onDoneId: string }).onDoneId);
    await act(async () => {
      saved?.();
      pop();
    });
    await settle();
    expect(screen.getByText('可变荷载看是否随时间变化')).toBeTruthy();

    await tap('可变荷载看是否随时间变化');
    // Tapping an existing note opens the editor with that note's id and text instead of 0 and ''.
    expect(currentRoute()?.params).toMatchObject({
      noteId: 31,
      content: '可变荷载看是否随时间变化',
    });
  });

  it.each([
    ['题库笔记', 'QbNoteList', ['subjectId', 'questionId']],
    ['查看好友答疑', 'QbAskList', ['subjectId', 'questionId']],
    ['我要提问', 'QbAsk', ['subjectId', 'examId', 'questionId']],
  ])('"%s" opens %s for the question', async (chip, route, keys) => {
    const { item } = await showPage(1, { isSubmit: true });
    await tap(chip);
    const all = { subjectId: PAPER.subjectId, examId: PAPER.examId, questionId: item.questionId };
    // keys picks the expected params out of all, so each row states exactly what its route
    // receives: examId is expected for QbAsk but would fail the comparison for the two lists.
    expect(currentRoute()).toEqual({
      name: route,
      params: Object.fromEntries(keys.map((key) => [key, all[key as keyof typeof all]])),
    });
  });
});

/*
 * Covers reading and writing notes: the paged list with its empty and failed states, and the
 * editor that adds a note or changes one. All three service paths draw on one `answer`, which
 * tests swap to move from one state to the next. For the editor, the body sent, the toast, the
 * text left in the field and the runs of the completion callback together tell a finished save
 * from a refused one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { openScreen, pullDown, qbScreens, settle } from '../../../jest/qb_lists';
import { nextTap } from '../../../jest/route_probe';
import { toasts } from '../../../jest/toast_recorder';
import { putRecord } from '../../utils/record_registry';
import type { NoteSaved } from './page/qb_exam_page';
import { QbAddNote } from './qb_add_note';
import { QbNoteList } from './qb_note_list';

const NOTE_PATH = 'Examination/QueryNote';

const note = (id: number, content: string) => ({
  id,
  questionId: 15,
  accountName: '岚禾学员',
  accountAvatar: '',
  content,
});

let answer: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
qbScreens();

beforeEach(() => {
  answer = () => ok([note(1, '先看题干')]);
  service = fakeService({
    // Saves get the list reply by default too; the save tests need it only to count as a success.
    [NOTE_PATH]: () => answer(),
    'Examination/AddNote': () => answer(),
    'Examination/UpdateNote': () => answer(),
  });
});

describe('QbNoteList', () => {
  // With question 0 the `questionId` key must be absent from the request, not sent as 0; the exact
  // comparison of the body catches that.
  it.each([
    [0, { subjectId: 3 }],
    [15, { subjectId: 3, questionId: 15 }],
  ])('with question %i asks for %j', async (questionId, param) => {
    await openScreen({ QbNoteList }, 'QbNoteList', { subjectId: 3, questionId });
    expect(service.of(NOTE_PATH)[0].body).toEqual({ page: { pageNo: 1, pageSize: 20 }, param });
    expect(screen.getByText('题库笔记')).toBeTruthy();
    expect(screen.getByText('岚禾学员')).toBeTruthy();
    expect(screen.getByText('先看题干')).toBeTruthy();
  });

  it('shows "暂无数据" for an empty first page and can still be pulled down', async () => {
    answer = () => ok([]);
    await openScreen({ QbNoteList }, 'QbNoteList', { subjectId: 3, questionId: 15 });
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // The answer changes only after the empty state has been seen, so the new note can come from
    // nothing but the pull.
    answer = () => ok([note(2, '新写的笔记')]);
    await pullDown();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('新写的笔记')).toBeTruthy();
  });

  // A failure must not look like an empty list: the notice is reserved for a reply that really
  // held no notes.
  it('leaves a failed first load empty without "暂无数据", and a pull tries again', async () => {
    answer = () => refused();
    await openScreen({ QbNoteList }, 'QbNoteList', { subjectId: 3, questionId: 15 });
    expect(screen.queryByText('暂无数据')).toBeNull();

    answer = () => ok([note(1, '先看题干')]);
    await pullDown();
    expect(screen.getByText('先看题干')).toBeTruthy();
  });
});

describe('QbAddNote', () => {
  let onDone: jest.Mock;

  // A `noteId` of 0 opens the editor for a new note, any other id used here for a change. The
  // callback itself stays out of the route params: `putRecord` stores it and the params carry the
  // id it returns.
  async function openEditor(noteId: number, content: string) {
    onDone = jest.fn();
    await openScreen({ QbAddNote }, 'QbAddNote', {
      noteId,
      examId: 'mock-3-1',
      questionId: 15,
      content,
      onDoneId: putRecord(onDone satisfies NoteSaved),
    });
  }

  // A function, not a constant, so that each use finds the field as last rendered.
  const field = () => screen.getByPlaceholderText('请输入内容');
  async function submit() {
    await nextTap();
    fireEvent.press(screen.getByText('提交'));
    await settle();
  }

  it('adds a new note, then empties the field so a second submit sends nothing', async () => {
    await openEditor(0, '');
    expect(screen.getByText('添加笔记')).toBeTruthy();
    expect(field().props.value).toBe('');

    // An empty field sends no call and shows no toast.
    await submit();
    expect(service.calls).toHaveLength(0);
    expect(toasts()).toEqual([]);

    // Two spaces count as content and are sent untrimmed, so the guard is on empty text, not on
    // blank text.
    fireEvent.changeText(field(), '  ');
    await submit();
    expect(service.of('Examination/AddNote')[0].body).toEqual({
      param: { examId: 'mock-3-1', questionId: 15, content: '  ' },
    });
    expect(toasts()).toContain('添加成功');
    // The cleared field is what protects against adding the same note twice: the submit below
    // meets the empty-text guard, and the call count stays at 1.
    expect(field().props.value).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);

    await submit();
    expect(service.calls).toHaveLength(1);
  });

  it('changes an existing note and keeps its text for another save', async () => {
    await openEditor(9, '旧的笔记');
    expect(screen.getByText('修改笔记')).toBeTruthy();
    expect(field().props.value).toBe('旧的笔记');

    // Nothing is typed in between, so an unchanged text can be saved again; each save sends a call
    // and runs the callback.
    await submit();
    await submit();
    // A change names the note by `id` and leaves out the `examId` that adding sends.
    expect(service.of('Examination/UpdateNote').map((call) => call.body)).toEqual([
      { param: { id: 9, questionId: 15, content: '旧的笔记' } },
      { param: { id: 9, questionId: 15, content: '旧的笔记' } },
    ]);
    expect(toasts().at(-1)).toBe('修改成功');
    expect(field().props.value).toBe('旧的笔记');
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  // After a refusal the text stays for another try, and the callback must not run, as nothing was
  // saved.
  it('keeps the text and runs nothing when the save is refused', async () => {
    answer = () => refused('笔记不存在');
    await openEditor(9, '旧的笔记');
    await submit();
    expect(toasts()).not.toContain('修改成功');
    expect(field().props.value).toBe('旧的笔记');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('cuts a pasted text to 500 characters and counts them', async () => {
    await openEditor(0, '');
    // 600 characters go in, more than a paste may keep: the first 500 stay, and the counter shows
    // the cut length, not the pasted one.
    fireEvent.changeText(field(), '记'.repeat(600));
    expect(field().props.value).toBe('记'.repeat(500));
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});

/*
 * Pins what the question-bank calls of `Api` send to the service. Each table row holds a label, a
 * function that makes one call, the path, the body as JSON text and a flag; one parameterised test
 * hands these to `expectPosted`, adding the "Examination/" prefix that the rows leave out. A
 * separate test covers the other outcome, a refusal by the service, which has to reach the caller
 * as a rejected promise.
 */
import { refused } from '../../../../jest/fake_service';
import { recordPostedCalls, type PostedCall } from '../../../../jest/posted_calls';
import { Api } from './api';

/**
 * Set up once while the module loads, so the table test and the refusal test share the same
 * helpers. `service` is a function and is called inside the test that needs it, not read here.
 */
const { service, expectPosted } = recordPostedCalls();

/**
 * The last column of a row, passed on as `overlay`. Only the two note-writing calls and the
 * question to a teacher expect ON; the reads, favourites, answers and the hand-in expect OFF.
 */
const ON = true;
const OFF = false;

// Paths below "Examination/".
const rows: PostedCall[] = [
  [
    'favourite',
    () => Api.examinationAddFavorites('mock-1101-1', 1101001),
    'AddFavorites',
    '{"param":{"examId":"mock-1101-1","questionId":1101001}}',
    OFF,
  ],
  [
    'un-favourite',
    () => Api.examinationCancelFavorites('mock-1101-1', 1101001),
    'RemoveFavoritesByExamId',
    '{"param":{"examId":"mock-1101-1","questionId":1101001}}',
    OFF,
  ],
  [
    'add note',
    () => Api.examinationAddNote('mock-1101-1', 1101001, '记住公式'),
    'AddNote',
    '{"param":{"examId":"mock-1101-1","questionId":1101001,"content":"记住公式"}}',
    ON,
  ],
  [
    'update note',
    () => Api.examinationUpdateNote(5, 1101001, '改过'),
    'UpdateNote',
    '{"param":{"id":5,"questionId":1101001,"content":"改过"}}',
    ON,
  ],
  [
    'ask a teacher',
    () => Api.examinationAddAsk(1101, 'mock-1101-1', 1101001, '为什么选B？'),
    'AddAsk',
    '{"param":{"quesClassId":1101,"examId":"mock-1101-1","examQuestionId":1101001,"contents":"为什么选B？"}}',
    ON,
  ],
  [
    'paper state',
    () => Api.examinationGetExamResult('mock-1101-1'),
    'GetExamResult',
    '{"param":"mock-1101-1"}',
    OFF,
  ],
  [
    'start',
    () => Api.examinationStartExam('mock-1101-1', false),
    'StartExam',
    '{"param":{"examId":"mock-1101-1","restart":false}}',
    OFF,
  ],
  [
    'notes of the exam page: one page of 99',
    () => Api.examinationQueryNote(1101001),
    'QueryNote',
    '{"page":{"pageNo":1,"pageSize":99},"param":{"questionId":1101001}}',
    OFF,
  ],
  [
    'asks',
    () => Api.examinationQueryAsk(1101, 1101001, 2),
    'QueryAsk',
    '{"page":{"pageNo":2,"pageSize":20},"param":{"quesClassId":1101,"examQuestionId":1101001}}',
    OFF,
  ],
  [
    'chapters',
    () => Api.examinationQueryChapter(1101),
    'QueryChapter',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'daily practice: the day before the subject',
    () => Api.examinationQueryEveryDayExercise(1101, '2026-12-1'),
    'QueryEveryDayExercise',
    '{"param":{"enableFromDate":"2026-12-1","subjectId":1101}}',
    OFF,
  ],
  [
    'summary',
    () => Api.examinationGetSingleExamSummaryInfo('mock-1101-1', 1101),
    'GetSingleExamSummaryInfo',
    '{"param":{"examId":"mock-1101-1","subjectId":1101}}',
    OFF,
  ],
  [
    'mock papers',
    () => Api.examinationQueryMock(1101),
    'QueryMock',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'mock papers with favourites',
    () => Api.examinationQueryFavoritesMockInfo(1101),
    'QueryFavoritesMockInfo',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'mock papers in the wrong-answer book',
    () => Api.examinationQueryErrorBooksMockInfo(1101),
    'QueryErrorBooksMockInfo',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'past papers',
    () => Api.examinationQueryProviousExamPapers(1101),
    'QueryProviousExamPapers',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'past papers with favourites',
    () => Api.examinationQueryFavoritesPreviousExamPapersInfo(1101),
    'QueryFavoritesPreviousExamPapersInfo',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'past papers in the wrong-answer book',
    () => Api.examinationQueryErrorBooksPreviousExamPapersInfo(1101),
    'QueryErrorBooksPreviousExamPapersInfo',
    '{"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'preview',
    () => Api.examinationQueryExamPreviewInfo('past-1101-2025'),
    'QueryExamPreviewInfo',
    '{"param":"past-1101-2025"}',
    OFF,
  ],
  [
    'bought?',
    () => Api.examinationQueryCheckIsBuyed('past-1101-2025'),
    'CheckIsBuyed',
    '{"param":"past-1101-2025"}',
    OFF,
  ],
  [
    'notes of a subject',
    () => Api.examinationQueryNoteList(1101, 0, 1),
    'QueryNote',
    '{"page":{"pageNo":1,"pageSize":20},"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'notes of one question',
    () => Api.examinationQueryNoteList(1101, 7, 3),
    'QueryNote',
    '{"page":{"pageNo":3,"pageSize":20},"param":{"subjectId":1101,"questionId":7}}',
    OFF,
  ],
  [
    'answer records',
    () => Api.examinationQueryExamAnwserLog(1101, 2),
    'QueryExamAnwserLog',
    '{"page":{"pageNo":2,"pageSize":20},"param":{"subjectId":1101}}',
    OFF,
  ],
  [
    'answer',
    () => Api.examinationSubmitAnwser('log-1', 1101004, 'a###b'),
    'SubmitAnwser',
    '{"param":{"anwserLogId":"log-1","questionId":1101004,"userAnwser":"a###b"}}',
    OFF,
  ],
  ['hand-in', () => Api.examinationJudgment('log-1'), 'Judgment', '{"param":"log-1"}', OFF],
];

// The rows also fix how arguments shape the body. In the notes list a question id of 0 leaves
// `questionId` out, while 7 is sent; the exam page's notes ask for 99 a page, the list for 20.
describe('question-bank calls', () => {
  // Jest spreads a row over the parameters and puts its label in place of %s. The call is wrapped
  // in a function so that it runs inside its own test, not while the table is built. For 'hand-in'
  // the expected path becomes "Examination/Judgment" and `param` is the bare string "log-1", not
  // an object.
  it.each(rows)('%s', async (_label, call, path, json, overlay) => {
    await expectPosted(call, `Examination/${path}`, json, overlay);
  });

  it('fails the call when the service refuses it', async () => {
    // The refusal has to be in place before the call is made, as the request goes out at once.
    service().answer('Examination/SubmitAnwser', () => refused('试卷已交卷'));
    // `rejects` fails the test if the promise resolves, and the `await` is what makes Jest wait
    // for that check. `toMatchObject` compares just these two fields, so the error may carry more.
    await expect(Api.examinationSubmitAnwser('log-1', 1, 'A')).rejects.toMatchObject({
      kind: 'service',
      message: '试卷已交卷',
    });
  });
});

import type { ReactElement } from 'react';

import { useBaseLoad, type BaseLoad, type LoadSource } from '../../base/base_load_state';
import { usePageLife, type PageLife } from '../../base/base_state';

/**
 * A question-bank screen, or a part of one (the exam page, the question widget). It takes
 * its values once, when it is made: what may change later (an answer, a flag) lives in its
 * state or in a record that it shares with the screen that made it.
 */
export type BaseExamStatefulWidget<P> = (props: P) => ReactElement | null;

/**
 * The life of a question-bank screen: it loads when it starts, takes a reply only while it
 * is open and only when the reply carries a result (the newest request winning), and gives
 * up its event subscriptions when it closes. A failed request keeps what is shown; the
 * service client has told the student.
 */
export function useBaseExamState<T>(pageName: string, source: LoadSource<T>): BaseLoad<T> {
  return useBaseLoad(pageName, source);
}

/** The same life for a part that loads nothing of its own. */
export function useBaseExamLife(pageName: string): PageLife {
  return usePageLife(pageName);
}

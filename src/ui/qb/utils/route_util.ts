import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { push } from '../../../utils/route_utils';
import type { RootStackParamList } from '../../../utils/routes';

/** The screens of the question bank that one question-bank screen opens from another. */
export type QbRouteName = Extract<
  keyof RootStackParamList,
  | 'QbChapters'
  | 'QbMnLn'
  | 'QbDayLx'
  | 'QbCollect'
  | 'QbRecord'
  | 'QbMode'
  | 'QbLx'
  | 'QbKs'
  | 'AnswerCard'
  | 'QbExamResult'
  | 'QbNoteList'
  | 'QbAddNote'
  | 'QbAsk'
  | 'QbAskList'
  | 'QbAskDetail'
>;

export const RouteUtil = {
  /**
   * Opens a question-bank screen on top; the screen below keeps its state. Nothing comes
   * back from it: a screen that must hand something back takes an action among its params.
   */
  push<N extends QbRouteName>(screen: N, params: RootStackParamList[N]): void {
    push<QbRouteName>(screen, params as never);
  },

  /** How the question-bank screens come in: from the right, with the back swipe. */
  screenOptions: {
    animation: 'slide_from_right',
    gestureEnabled: true,
  } satisfies NativeStackNavigationOptions,
};

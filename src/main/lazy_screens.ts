import { lazyScreen } from './lazy_screen';

// The exam screens draw questions with the HTML renderer and the address editor carries the
// whole region tree: both load when first opened instead of with the app. The exam screens
// come as one piece, so that what they share is not pulled into the start-up bundle.

const examScreens = () => import('../ui/qb/exam_screens');

export const QbLx = lazyScreen(async () => (await examScreens()).QbLx);
export const QbKs = lazyScreen(async () => (await examScreens()).QbKs);
export const AnswerCard = lazyScreen(async () => (await examScreens()).AnswerCard);
export const QbExamResult = lazyScreen(async () => (await examScreens()).QbExamResult);
export const AddressDetail = lazyScreen(
  async () => (await import('../ui/address/address_detail')).AddressDetail,
);

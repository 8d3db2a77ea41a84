/*
 * Loads the tree of categories and subjects, shows each category as a heading with chips, and
 * turns one tap into a stored choice. A tap travels from CategoryBlock through onChoose to choose,
 * which waits for storeSubject before it refreshes the user provider, sends EventCategoryChange
 * and leaves the screen. A failed write stops that path, and the screen stays open for another
 * try. The isFirst route parameter decides both how the screen is left and what the title bar's
 * back does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoryModel } from '../../common/model/category_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { EventCategoryChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { ApiCommon } from '../../net/api/api_common';
import { userProvider } from '../../provider/user_model_provider';
import { colors } from '../../theme/colors';
import { pop, pushAndRemoveUntil } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { useBaseLoad } from '../base/base_load_state';
import { LoadState } from '../../const/load_state';
import type { RootStackParamList } from '../../utils/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectSubject'>;

/** Stores the choice, key by key in this order, each write finished before the next. */
async function storeSubject(category: CategoryModel, subject: CategoryModel): Promise<void> {
  // For 中级会计 under 会计 the four values are 2, 会计, 22 and 中级会计. A missing id is stored as 0 and a
  // missing title as an empty string. A rejected write ends the sequence and its error reaches
  // choose.
  await SpUtils.putInt('key_parentSubjectId', category.id ?? 0);
  await SpUtils.putString('key_parentSubjectName', category.title ?? '');
  await SpUtils.putInt('key_subjectId', subject.id ?? 0);
  await SpUtils.putString('key_subjectName', subject.title ?? '');
}

/**
 * The subject choice. On the first run it is the only screen and the app's way in; pushed
 * from a tab it changes the subject and closes.
 */
export function SelectSubject({ route }: Props) {
  // A push without parameters leaves route.params undefined, which counts as not the first run.
  const isFirst = route.params?.isFirst ?? false;
  const page = useBaseLoad('SelectSubject', {
    request: () => ApiCommon.getSubjects(),
    read: (reply) => reply.list(CategoryModel.fromJson),
  });
  // Chips are plain taps: this keeps a quick second tap from choosing (and leaving) twice.
  const choosing = useRef(false);

  const choose = async (category: CategoryModel, subject: CategoryModel) => {
    // A ref changes at once, whereas state would show its new value only after the next render and
    // let a second tap in the same moment through.
    if (choosing.current) return;
    // Set before the first await. After a successful choice it stays set, since the screen is
    // being left.
    choosing.current = true;
    try {
      await storeSubject(category, subject);
    } catch (error) {
      console.warn('subject could not be stored', error);
      // Reopens the chips, since the student remains on this screen and has to be able to tap
      // again.
      choosing.current = false;
      showToast('保存失败，请重试');
      return;
    }
    // Reached only when all four writes are done. It is not awaited, so the event and the
    // navigation below do not wait for it to finish.
    void userProvider().initSubject();
    sendEvent(new EventCategoryChange());
    // On the first run there is no screen underneath to pop to, so the tab shell takes the place
    // of the whole stack.
    if (isFirst) pushAndRemoveUntil('MainIos');
    else pop();
  };

  // Only a failed load replaces the list with the retry view; while data is absent for another
  // reason the list is just empty.
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar
        titleText="选择分类"
        showLine={false}
        onBack={isFirst ? () => showToast('请选择分类') : pop}
      />
      {page.loadState === LoadState.failed ? (
        <EmptyView loadState={page.loadState} message="" onRetry={page.load} />
      ) : (
        <ScrollView>
          {(page.data ?? []).map((category, index) => (
            <CategoryBlock
              key={`${category.id}-${index}`}
              category={category}
              onChoose={(subject) => void choose(category, subject)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws one category. Without children only the heading shows. Chip keys join id and index, so two
 * subjects with id 21 would still get the distinct keys 21-0 and 21-1.
 */
function CategoryBlock({
  category,
  onChoose,
}: {
  category: CategoryModel;
  /**
   * Gets the subject alone; the caller's closure already holds the category it belongs to.
   */
  onChoose: (subject: CategoryModel) => void;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <View style={[styles.mark, { backgroundColor: colors.red }]} />
        <Text style={[styles.title, { color: colors.c333 }]}>{category.title}</Text>
      </View>
      <View style={styles.chips}>
        {(category.children ?? []).map((subject, index) => (
          <Pressable
            key={`${subject.id}-${index}`}
            accessibilityRole="button"
            style={[styles.chip, { borderColor: colors.ccc }]}
            onPress={() => onChoose(subject)}
          >
            <Text style={[styles.chipText, { color: colors.c333 }]}>{subject.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each chip carries its own right and bottom margin, which keeps the gaps even when the row wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 3, height: 15, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  chip: {
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'transparent',
  },
  chipText: { fontSize: 14 },
});

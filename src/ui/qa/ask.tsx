/*
 * Collects a question, its pictures and its category, and sends them in two stages: the pictures
 * go up first, then the question is posted with their addresses joined by commas. The picture list
 * is held in state for drawing and in a ref for callbacks that resume after an await. Work that
 * outlives the screen is dropped by asking the page life after each wait. A failure leaves the
 * form as it was, while an accepted question normally gives way to its conversation.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ImageSelectChannel } from '../../channel/image_select_channel';
import { CategoryModel } from '../../common/model/category_model';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { boxSolid, buttonGradient, linearGradient } from '../../common/widgets/widgets';
import { ApiQa } from '../../net/api/api_qa';
import { HttpUtil } from '../../net/http_util';
import { logUnshown, ServiceError } from '../../net/service_error';
import { colors } from '../../theme/colors';
import { pop, push, pushReplacement } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { useLoad } from '../base/base_load_state';
import { usePageLife, type PageLife } from '../base/base_state';
import { LEAVING, useSend } from '../base/use_send';
import { CancelIcon } from './qa_icons';
import { QustionInfo } from './qa_model';
import { borderlessField } from '../../common/widgets/field_style';

/**
 * Applies to the whole grid and not to one batch, so it is tested before the selector opens and
 * again when it returns.
 */
export const MAX_PICTURES = 9;
/**
 * Caps the input and feeds the counter, which shows text.length; that counts UTF-16 units, so one
 * emoji takes two or more.
 */
export const MAX_LENGTH = 300;
/** The upload type of a question's pictures. */
const QA_PICTURE = 1;

const TOO_MANY = `最多选择${MAX_PICTURES}张图片`;

/**
 * Uploads the pictures one after another, in grid order, and gives their addresses; nothing
 * once the screen has gone. `at` hears the position of each upload as it starts.
 */
async function uploadAll(
  life: PageLife,
  paths: readonly string[],
  at: (position: number) => void,
): Promise<string[] | undefined> {
  const addresses: string[] = [];
  // Awaiting inside the loop keeps the addresses in the order of the paths. An upload that throws
  // ends the loop: if the second of three fails, the third is not sent and no question is posted.
  for (const [position, path] of paths.entries()) {
    // Reported before the wait, so the caller already knows the position when the upload throws.
    at(position);
    const reply = await HttpUtil.instance.upload(path, {
      uploadType: QA_PICTURE,
      withLoading: false,
    });
    // Undefined means the screen has gone. It must stay distinct from the empty array, which is
    // the result for a question without pictures and still lets it be posted.
    if (!life.isMounted()) return undefined;
    const address = reply.hasResult ? reply.text() : undefined;
    // A picture the service answered without an address would be missing from the question.
    if (address === undefined || address === '') {
      // The error text is not meant for the student; the toast with the picture's position, in
      // preSubmit, speaks for it.
      throw new ServiceError('the upload gave no address', 'bad-data');
    }
    addresses.push(address);
  }
  return addresses;
}

/** Asking a teacher: a text, up to nine pictures and one category as its tag. */
export function Ask() {
  const life = usePageLife('Ask');
  // Until the categories arrive, or when they can't be loaded, tags.data is undefined and is read
  // as an empty list, which also blocks submitting.
  const tags = useLoad(life, {
    request: () => ApiQa.queryCategory(),
    read: (reply) => reply.list(CategoryModel.fromJson),
  });
  const [text, setText] = useState('');
  // A position in the category list, not an id. Starting at 0 means the first category is chosen
  // until the student taps another.
  const [selected, setSelected] = useState(0);
  // Local paths in grid order; the add tile always follows them.
  const [pictures, setPictures] = useState<readonly string[]>([]);
  // addPictures waits for the selector, and the `pictures` of its render may be out of date by
  // then. The ref holds the current list.
  const picturesNow = useRef<readonly string[]>([]);
  // Changes to the list go through here so that ref and state agree. The ref is written at once,
  // which lets a second change before the next render build on the first.
  const changePictures = (next: readonly string[]) => {
    picturesNow.current = next;
    setPictures(next);
  };

  // The newest batch goes in front of the pictures chosen before; a batch that would make
  // more than nine is refused whole. A batch picked after the screen has gone is dropped.
  const addPictures = async () => {
    // A full grid is refused without opening the selector.
    if (picturesNow.current.length >= MAX_PICTURES) {
      showToast(TOO_MANY);
      return;
    }
    let paths: string[];
    try {
      paths = await ImageSelectChannel.instance.selectMultiImage();
    } catch (error) {
      console.warn('picking pictures failed', error);
      return;
    }
    // The screen's presence is tested before the limit, so a late batch can't raise a toast over
    // another screen.
    if (paths.length === 0 || !life.isMounted()) return;
    // The selector is not told how much room is left. With eight on the grid, one more makes 9 and
    // passes, two make 10 and are refused.
    if (paths.length + picturesNow.current.length > MAX_PICTURES) {
      showToast(TOO_MANY);
      return;
    }
    changePictures([...paths, ...picturesNow.current]);
  };
  // Filters by index and not by path, so when the same path was picked twice only one of the
  // entries goes. A path no longer in the list changes nothing.
  const removePicture = (path: string) => {
    const at = picturesNow.current.indexOf(path);
    if (at >= 0) changePictures(picturesNow.current.filter((_p, i) => i !== at));
  };

  const { send } = useSend(life);
  const preSubmit = () => {
    const categories = tags.data ?? [];
    if (categories.length === 0) {
      showToast('标签不能为空');
      return;
    }
    // Tests the length without trimming, so a text of blanks counts as a question.
    if (text.length === 0) {
      showToast('请输入问题内容');
      return;
    }
    // Keeps the chosen index inside the list: index 3 with two categories gives 1. The list is
    // known not to be empty here.
    const category = categories[Math.min(selected, categories.length - 1)];
    // Category, text and pictures are those of the press; edits made while the uploads run belong
    // to a later render and do not change this question.
    const contents = text;
    // The picture being uploaded, while the pictures go up; a failure there is named by it.
    let uploading: number | undefined;
    void send({
      overlay: true,
      request: async () => {
        const addresses = await uploadAll(life, pictures, (position) => (uploading = position));
        // Cleared before the question is posted, so a failure of the post is not blamed on the
        // last picture. With two pictures the value goes 0, 1, undefined.
        uploading = undefined;
        // Passes the vanished screen on as an undefined reply, without posting anything.
        if (addresses === undefined) return undefined;
        return ApiQa.add(category.quesClassId ?? 0, contents, addresses.join(','));
      },
      // The plain returns keep the form open; LEAVING is returned once the screen has been popped
      // or replaced.
      onScreen: (reply) => {
        if (reply === undefined) return;
        showToast('提交成功');
        if (!reply.hasResult) return;
        let questionId: number | undefined;
        try {
          // A record that can't be read is logged and not thrown on, because the question has
          // already been accepted by then.
          questionId = reply.record(QustionInfo.fromJson).questionId;
        } catch (error) {
          logUnshown(error, life.pageName);
        }
        // The question is in; without its id there is no conversation to open, but asking
        // again would only ask twice.
        if (questionId === undefined) pop();
        else pushReplacement('QaDetail', { questionId });
        return LEAVING;
      },
      // Speaks only while a picture is going up. Positions count from 0, so position 1 is named as
      // the 2nd picture.
      unshown: () => {
        if (uploading !== undefined) showToast(`第${uploading + 1}张图片上传失败，请重试`);
      },
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="快速提问" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.field, { backgroundColor: colors.f5 }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={8}
            maxLength={MAX_LENGTH}
            placeholder="请输入内容"
            placeholderTextColor={colors.c999}
            cursorColor={colors.red}
            selectionColor={colors.red}
            textAlignVertical="top"
            style={[styles.input, borderlessField, { color: colors.c333 }]}
          />
          <Text style={[styles.counter, { color: colors.c999 }]}>
            {`${text.length}/${MAX_LENGTH}`}
          </Text>
        </View>
        <PictureGrid pictures={pictures} onAdd={addPictures} onRemove={removePicture} />
        <Text style={[styles.heading, { color: colors.c333 }]}>选择标签</Text>
        <View style={styles.tags}>
          {(tags.data ?? []).map((tag, i) => (
            <View key={`${tag.quesClassId}-${i}`} style={styles.tag}>
              {boxSolid(60, 30, tag.name ?? '', {
                fontSize: 13,
                color: i === selected ? colors.red : colors.f5,
                fontColor: i === selected ? '#FFFFFF' : colors.c333,
                linearGradient: i === selected ? linearGradient() : undefined,
                onClick: () => setSelected(i),
              })}
            </View>
          ))}
        </View>
        <View style={styles.buttonRoom} />
      </ScrollView>
      <View style={styles.submit}>{buttonGradient('提问', preSubmit)}</View>
    </View>
  );
}

/**
 * Keeps no list of its own: adding and removing go back to Ask through the callbacks, and the
 * viewer gets a copy of the paths.
 */
function PictureGrid({
  pictures,
  onAdd,
  onRemove,
}: {
  pictures: readonly string[];
  onAdd: () => void;
  onRemove: (path: string) => void;
}) {
  const { width, height } = useWindowDimensions();
  // Measured on the shorter side, so turning the device keeps the tile size. A side of 360 gives
  // (360 - 50) / 4 = 77.5; from 378 upwards the cap of 82 holds.
  const edge = Math.min(82, (Math.min(width, height) - 50) / 4);
  const tile = [styles.tile, { width: edge, height: edge, backgroundColor: colors.f5 }];
  return (
    <View style={styles.grid}>
      {pictures.map((path, i) => (
        <View key={`${i}:${path}`} style={tile}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${i + 1}`}
            onPress={() => push('ImageGallery', { images: [...pictures], index: i })}
          >
            <Image
              source={{ uri: path }}
              resizeMode="cover"
              style={{ width: edge, height: edge }}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            hitSlop={6}
            onPress={() => onRemove(path)}
            style={styles.cancel}
          >
            <CancelIcon color="#CCCCCC" />
          </Pressable>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        onPress={onAdd}
        style={[tile, styles.addTile]}
      >
        <Text style={{ fontSize: 30, color: colors.c999 }}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The submit button is positioned over the page and does not scroll; buttonRoom adds 80 at the end
 * of the content so the last tags can be scrolled clear of it. The input's equal minimum and
 * maximum height keep a long text from pushing the grid down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15 },
  field: { borderRadius: 5, padding: 10 },
  input: { minHeight: 160, maxHeight: 160, fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 },
  tile: { marginRight: 10, marginBottom: 10, borderRadius: 5, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', top: 2, right: 2 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 10, marginBottom: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 10, marginBottom: 10 },
  buttonRoom: { height: 80 },
  submit: { position: 'absolute', left: 13, right: 13, bottom: 30 },
});

/*
 * Draws the account tab: a header naming the student, three learning figures, and cards of menu
 * entries. The header and the sign-in check on a tap read the user holder, whereas the summary
 * loader checks the stored user and a flag set by events. Login and refresh events pass through
 * one reload function, which sets that flag and then loads, so the end of a sign-in empties the
 * figures by the same path that fills them. Menu taps go through a single gate that sends a
 * signed-out user to the sign-in screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Click } from '../../../common/widgets/click';
import type { AssetPath } from '../../../common/widgets/image_assets';
import {
  actionItem,
  avatar,
  boxDecorationWhite,
  imageAssets,
  line,
  text,
} from '../../../common/widgets/widgets';
import { EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { ApiAccount } from '../../../net/api/api_account';
import { useUserModelProvider, userProvider } from '../../../provider/user_model_provider';
import { colors } from '../../../theme/colors';
import { push } from '../../../utils/route_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { serviceDialogUrl } from '../../../utils/web_url';
import { useLoad } from '../../base/base_load_state';
import { useBaseKeepAliveState } from '../../base/base_state';
import { LearnSummaryModel } from '../study/model/learn_summary_model';

/**
 * One row of a menu card. The title also serves as the React key, so it must be unique within its
 * card.
 */
interface MenuEntry {
  title: string;
  icon: AssetPath;
  /**
   * Called only once the sign-in gate has let the tap through, so an entry need not check for
   * itself.
   */
  open(): void;
  /**
   * True sends a signed-out tap to Login in place of open; the entry is not opened afterwards by
   * this code.
   */
  needsSignIn: boolean;
}

/**
 * Each inner array becomes one white card, in this order, with a line between its rows. Moving an
 * entry to another array moves it to another card.
 */
const menus: readonly (readonly MenuEntry[])[] = [
  [
    {
      title: '我的订单',
      icon: 'images/icon_wddd.png',
      open: () => push('Order'),
      needsSignIn: true,
    },
    {
      title: '我的课程',
      icon: 'images/icon_wddd.png',
      open: () => push('MyCourseList'),
      needsSignIn: true,
    },
    {
      title: '我的收藏',
      icon: 'images/icon_wdsc.png',
      open: () => push('MyCollect'),
      needsSignIn: true,
    },
    {
      title: '离线缓存',
      icon: 'images/icon_lxhc.png',
      open: () => push('MyDownload'),
      needsSignIn: true,
    },
  ],
  [
    {
      title: '兑换课程',
      icon: 'images/icon_dhkc.png',
      open: () => push('Exchange'),
      needsSignIn: true,
    },
    {
      title: '我的协议',
      icon: 'images/icon_wdxy.png',
      open: () => push('MyContractList'),
      needsSignIn: true,
    },
    {
      title: '收货地址',
      icon: 'images/icon_shdz.png',
      open: () => push('AddressList'),
      needsSignIn: true,
    },
    {
      title: '客服中心',
      icon: 'images/icon_kfzx.png',
      // The web screen picks the page of the chosen subject.
      open: () => push('Web', { title: '', url: serviceDialogUrl }),
      needsSignIn: false,
    },
    {
      title: '意见反馈',
      icon: 'images/icon_yjfk.png',
      open: () => push('Suggest'),
      needsSignIn: false,
    },
  ],
];

/**
 * Reads the holder at the moment of the tap, not during render, so the static menu table needs no
 * hook and still sees a sign-in made since the last render.
 */
const isSignedIn = () => userProvider().id !== '';

/**
 * With an empty id, 我的订单 leads to Login, while 意见反馈, which has needsSignIn false, opens Suggest
 * either way.
 */
function openEntry(entry: MenuEntry): void {
  if (entry.needsSignIn && !isSignedIn()) push('Login');
  else entry.open();
}

/**
 * The learning summary of whoever is signed in: loaded at start and after each sign-in,
 * dropped when the sign-in ends, so a later student never sees an earlier one's figures.
 * A failed load keeps the figures.
 */
function useLearnSummary(): LearnSummaryModel | undefined {
  const life = useBaseKeepAliveState('Mine');
  // The sign-in has ended: the stored user may still be there a moment, the figures go now.
  const signedOut = useRef(false);
  const { data, load } = useLoad(life, {
    collect: async () => {
      // Null means there is nothing to show, and no request is made. The flag is tested first, so
      // after a sign-out event a user still in storage cannot cause a request. The stored user
      // covers a start without a sign-in, when the flag is still false because no event has come.
      if (signedOut.current || (await SpUtils.getUser()) === undefined) return null;
      return (await ApiAccount.getMyLearnSummary()).optionalRecord(LearnSummaryModel.fromJson);
    },
  });

  // Taken out of life so that the effect depends on this function itself and not on the whole
  // object.
  const { receive } = life;
  useEffect(() => {
    // The flag must change before load runs, because collect reads it first. A sign-out therefore
    // loads null, and a new sign-in lowers the flag again so that its summary is requested.
    const reload = (signedIn: boolean) => {
      signedOut.current = !signedIn;
      load();
    };
    // EventLogin reports both directions: isLogin true asks for the new student's summary, false
    // drops the old one.
    const login = receive(EventLogin, (event) => reload(event.isLogin));
    const signOut = receive(EventRefreshMainData, () => reload(false));
    // Without these cancels, a rerun of the effect would leave the earlier subscriptions in place
    // and one event would load twice.
    return () => {
      login.cancel();
      signOut.cancel();
    };
  }, [receive, load]);

  // Null from a signed-out load and undefined before there is data become one case, which Mine
  // draws as zeros.
  return data ?? undefined;
}

/**
 * The value and its unit are nested in one Text so that they run on as a single line, with the
 * label centred below. Callers pass the value already formatted.
 */
function study(value: string, unit: string, label: string) {
  return (
    <View style={styles.figure}>
      <Text>
        {text(value, 25, colors.red)}
        {text(unit, 12, colors.c999)}
      </Text>
      {text(label, 12, colors.c999)}
    </View>
  );
}

function Header() {
  // Each selector picks one plain value, so the header renders again when one of these three
  // changes and not for other fields of the user.
  const id = useUserModelProvider((user) => user.id);
  const nickName = useUserModelProvider((user) => user.nickName);
  const avatarUrl = useUserModelProvider((user) => user.avatar);
  // The same empty-id rule as the menu gate; it decides both the text shown and whether a tap
  // opens MyInfo or Login.
  const signedIn = id !== '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(signedIn ? 'MyInfo' : 'Login')}
      style={styles.header}
    >
      {avatar(avatarUrl, 74)}
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.c333 }]}>
          {signedIn ? nickName : '请登录'}
        </Text>
        {text('Hi，欢迎来到岚禾教育~', 15, '#A1735B')}
      </View>
    </Pressable>
  );
}

/** The Mine tab: who is signed in, the learning summary and the menus of the account. */
export function Mine() {
  const summary = useLearnSummary();
  const { top } = useSafeAreaInsets();
  // Before there is a summary each figure falls back to 0. Total minutes are divided by 60 and cut
  // to whole hours, so 119 shows as 1 and 120 as 2, while today's figure stays in minutes.
  return (
    <ScrollView style={{ backgroundColor: colors.f6 }} contentContainerStyle={styles.content}>
      <LinearGradient colors={[colors.ffe1c9, colors.f6]} style={styles.band} />
      <View style={[styles.settingsRow, { marginTop: top + 20 }]}>
        <Click onTap={() => push('Setting')} testID="mine-settings" radius={11}>
          {imageAssets('images/icon_shezhi.png', 22, 22)}
        </Click>
      </View>
      <Header />
      <View style={[styles.summary, boxDecorationWhite()]}>
        {study(String(summary?.studyMinutesToday ?? 0), 'min', '今日学习')}
        {study(String(Math.trunc((summary?.studyMinutesTotal ?? 0) / 60)), 'h', '累计学习')}
        {study(String(summary?.studyDays ?? 0), 'days', '学习总天数')}
      </View>
      {menus.map((entries, card) => (
        <View key={card} style={[styles.menu, boxDecorationWhite()]}>
          {entries.map((entry, i) => (
            <View key={entry.title}>
              {i > 0 && line({ left: 45 })}
              {actionItem(entry.icon, entry.title, () => openEntry(entry))}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The band is positioned absolutely and rendered first, so it takes no room in the column and the
 * later rows are drawn over it. That is why the settings row adds the safe-area inset to its own
 * margin.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 218 },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 15 },
  names: { flex: 1, gap: 6 },
  name: { fontSize: 22, fontWeight: '700' },
  summary: {
    height: 95,
    marginHorizontal: 10,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  figure: { alignItems: 'center', gap: 4 },
  menu: { marginHorizontal: 10, marginTop: 10 },
});

/*
 * Draws a material card whose picture, title, price and button label are all constants, so it
 * takes no arguments and looks the same wherever it is used.
 */
import { StyleSheet, View } from 'react-native';

import { boxHollow, imageAssets, s14cRed, s15c3 } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';

/** A fixed sample of a free material; tapping it does nothing. */
export function itemRes() {
  return (
    <View style={[styles.res, { backgroundColor: colors.ff }]}>
      {imageAssets('images/icon_rar.png', 55, 55)}
      <View style={styles.grow}>
        {s15c3('速领!  2021年《初级会计实务》考前密训四套精品试卷', { maxLines: 2 })}
        <View style={styles.spread}>
          {s14cRed('￥0')}
          {boxHollow(73, 25, '免费领取')}
        </View>
      </View>
    </View>
  );
}

/**
 * `grow` gives the text column the width left beside the 55-wide picture, which keeps `spread`
 * pushing the price and the button to opposite ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  res: { flexDirection: 'row', gap: 10, padding: 12 },
});

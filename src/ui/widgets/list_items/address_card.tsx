/*
 * Draws one delivery address as a card: tapping the upper area asks for an edit, and the lower row
 * offers making it the default or deleting it. The card is a plain function returning elements and
 * keeps no state. A tap hands the address object and an action code to `onAction`, and the tick
 * follows `address.isDefault`, so it changes when the owner renders again with a changed record.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Click } from '../../../common/widgets/click';
import { imageAssets, line, s12c9, textCustom } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { AddressItemAction, placeOf, type AddressModel } from '../../address/address_model';

/**
 * Picture only, with no press handler; the Click around it takes the tap. The square spans 2 to 22
 * of the 24-unit view box, so its 2-unit stroke reaches 1 to 23 and isn't cut off at the edge.
 */
function CheckBox({ checked }: { checked: boolean }) {
  const color = checked ? colors.red : colors.ccc;
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityState={{ checked }}>
      <Rect
        x={2}
        y={2}
        width={20}
        height={20}
        rx={3}
        stroke={color}
        strokeWidth={2}
        fill={checked ? color : 'none'}
      />
      {checked && <Path d="M6 12 L10 16 L18 8" stroke="#FFFFFF" strokeWidth={2.5} fill="none" />}
    </Svg>
  );
}

/** A delivery address; the list does what `onAction` is asked. */
export function itemAddress(
  address: AddressModel,
  onAction: (address: AddressModel, action: number) => void,
) {
  const place = placeOf(address);
  // The edit area closes above the divider and the two lower taps are its siblings, so tapping 删除
  // doesn't also ask for an edit.
  return (
    <View style={{ backgroundColor: colors.ff }}>
      <Click onTap={() => onAction(address, AddressItemAction.edit)} radius={0}>
        <View style={styles.addressTop}>
          <View style={styles.grow}>
            <View style={styles.namePhone}>
              {textCustom(address.name ?? '', colors.c333, { fontSize: 14 })}
              {s12c9(address.phone ?? '')}
            </View>
            {textCustom(place, colors.c333)}
          </View>
          {imageAssets('images/icon_edit_red.png', 20, 20)}
        </View>
      </Click>
      {line()}
      <View style={styles.addressBottom}>
        <Click onTap={() => onAction(address, AddressItemAction.makeDefault)}>
          <View style={styles.defaultRow}>
            <CheckBox checked={address.isDefault === true} />
            {textCustom('默认地址', colors.c333)}
          </View>
        </Click>
        <Click onTap={() => onAction(address, AddressItemAction.delete)}>
          {textCustom('删除', colors.c999, { fontSize: 13 })}
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  addressTop: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  namePhone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  addressBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  defaultRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

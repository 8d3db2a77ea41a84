/*
 * Draws one address card and turns taps on its parts into action numbers for the list. It keeps no
 * state and changes nothing on the address itself, so a new default shows once the list renders
 * the card with updated data. The `choosing` flag alters the upper part alone; the default and
 * delete controls below stay the same.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Click } from '../../../common/widgets/click';
import { imageAssets, line, s12c9, textCustom } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { AddressItemAction, placeOf, type AddressModel } from '../../address/address_model';

/**
 * Purely a picture without a press handler; the Click around it and its label takes the tap, so
 * the text works as well as the box.
 */
function CheckBox({ checked }: { checked: boolean }) {
  const color = checked ? colors.red : colors.ccc;
  // Drawn on a 24-unit grid and scaled to 16. The box runs from 2 to 22 and its stroke of 2
  // reaches 1 to 23, so the edge isn't clipped.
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

/**
 * A delivery address; the list does what `onAction` is asked. Its upper part edits the
 * address, or, while an address is being chosen for an order, chooses it and leaves the
 * edit icon to edit.
 */
export function itemAddress(
  address: AddressModel,
  onAction: (address: AddressModel, action: number) => void,
  { choosing = false }: { choosing?: boolean } = {},
) {
  // Shared by both modes: the whole upper part calls it normally, the icon alone while choosing.
  const edit = () => onAction(address, AddressItemAction.edit);
  // Built once and placed in whichever branch is drawn, so both modes show the same text. Missing
  // name or phone becomes an empty string.
  const details = (
    <View style={styles.grow}>
      <View style={styles.namePhone}>
        {textCustom(address.name ?? '', colors.c333, { fontSize: 14 })}
        {s12c9(address.phone ?? '')}
      </View>
      {textCustom(placeOf(address), colors.c333)}
    </View>
  );
  const editIcon = imageAssets('images/icon_edit_red.png', 20, 20);
  // While choosing, the two tap areas sit side by side instead of one inside the other, so each
  // tap means one action. An isDefault that is undefined draws an empty box.
  return (
    <View style={{ backgroundColor: colors.ff }}>
      {choosing ? (
        <View style={styles.choosingTop}>
          <Click
            onTap={() => onAction(address, AddressItemAction.choose)}
            radius={0}
            style={styles.grow}
          >
            <View style={styles.chooseArea}>{details}</View>
          </Click>
          <Click onTap={edit} radius={0} testID="address-edit">
            <View style={styles.editArea}>{editIcon}</View>
          </Click>
        </View>
      ) : (
        <Click onTap={edit} radius={0}>
          <View style={styles.addressTop}>
            {details}
            {editIcon}
          </View>
        </Click>
      )}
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

/**
 * choosingTop has no padding of its own; chooseArea and editArea carry it, so the tap areas reach
 * the card's edges. Their 12 on the left, 10 before the icon and 12 after it repeat the padding
 * and gap of addressTop, which keeps the icon in the same place in both modes. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  addressTop: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  choosingTop: { flexDirection: 'row', alignItems: 'stretch' },
  chooseArea: { flex: 1, justifyContent: 'center', padding: 12, paddingRight: 0 },
  editArea: { flex: 1, justifyContent: 'center', paddingLeft: 10, paddingRight: 12 },
  namePhone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  addressBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  defaultRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

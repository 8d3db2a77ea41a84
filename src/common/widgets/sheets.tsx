/*
 * Builds bottom sheets on top of the dialog layer: a general one, an action list and a product
 * picker. openSheet supplies the dimmed page and a handle, and the other two put their content
 * into a SheetFrame and use that handle to close. Results go back to the caller through a callback
 * given to close, not through a return value. The picker stores its ticks on the caller's own
 * product objects, so they outlive the sheet.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../theme/colors';
import { showToast } from '../../utils/toast_utils';
import { Click } from './click';
import { openLayerEntry, type LayerHandle } from './dialog_layer';
import { buttonGradient, image, s15c6 } from './widgets';

/** A bottom sheet over a dimmed page; a tap on the dimmed part or the back key closes it. */
export function openSheet(build: (handle: LayerHandle) => ReactNode): void {
  // The builder reads this constant, so it must not run before openLayerEntry has returned; a
  // synchronous call from inside it would throw on the uninitialised handle.
  const handle: LayerHandle = openLayerEntry(
    () => (
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="sheet-mask"
          accessibilityLabel="关闭"
          onPress={() => handle.close()}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            backgroundColor: 'rgba(0,0,0,0.5)',
          }}
        />
        {build(handle)}
      </View>
    ),
    { onBack: (h) => h.close() },
  );
}

/**
 * The share is taken of the current window height and is an upper limit, not a fixed size: with
 * 800 and 0.45 the sheet grows to at most 360, and short content makes it lower. A rotation or
 * resize recomputes it.
 */
export function SheetFrame({ maxShare, children }: { maxShare: number; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={{
        maxHeight: height * maxShare,
        // With the keyboard up the room above it may be less than that: the sheet's scrolling
        // part gives way, so its head and its button stay in view.
        flexShrink: 1,
        backgroundColor: colors.ff,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

/** The action sheet: a tap on a row closes it, then reports the row's position. */
export function showBottomSheetsDialog(
  items: readonly { title: string }[],
  onSelect: (index: number) => void,
): void {
  // Rows are told apart by position, so equal titles are fine. The first row is 57 high with 10 of
  // padding on top, which leaves its text the same 47 as the other rows. The cancel button sits
  // outside the scroll view and so stays in view however long the list is; it closes without
  // calling onSelect.
  openSheet((handle) => (
    <SheetFrame maxShare={0.45}>
      <ScrollView style={{ flexShrink: 1 }}>
        {items.map((item, i) => (
          <View key={i}>
            {i > 0 && <View style={{ height: 0.5, backgroundColor: colors.eee }} />}
            <Click radius={0} onTap={() => handle.close(() => onSelect(i))}>
              <View
                style={{
                  height: i === 0 ? 57 : 47,
                  paddingTop: i === 0 ? 10 : 0,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ fontSize: 14, color: colors.c333, textAlign: 'center' }}>
                  {item.title}
                </Text>
              </View>
            </Click>
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={{
          height: 49,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.f7f8fc,
        }}
      >
        {s15c6()}
      </Pressable>
    </SheetFrame>
  ));
}

export interface PickableProduct {
  productName: string;
  productImage: string;
  /**
   * Printed as it is after the currency sign, with no rounding or padding: 10 shows as ￥10 and 9.9
   * as ￥9.9.
   */
  productPrice: number;
  /** Kept on the record after the sheet closes, so reopening shows the last choice. */
  selected: boolean;
}

/**
 * Holds no state of its own: a tap reports the opposite of checked, and the tick changes once the
 * parent draws it again with the new value. The hit slop widens the 18-point box to a 38-point
 * touch area.
 */
function CheckBox({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={10}
      onPress={() => onChange(!checked)}
      style={{
        width: 18,
        height: 18,
        borderRadius: 3,
        borderWidth: 1.5,
        borderColor: checked ? colors.themeColor : colors.ccc,
        backgroundColor: checked ? colors.themeColor : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <Text style={{ color: '#FFFFFF', fontSize: 12, lineHeight: 14 }}>✓</Text>}
    </Pressable>
  );
}

function ProductPicker<T extends PickableProduct>({
  products,
  onSend,
}: {
  /**
   * Readonly covers the array, not its items: the selected flag of each product is written here.
   */
  products: readonly T[];
  onSend: (chosen: T[]) => void;
}) {
  // The count itself is never read. React does not notice a write to a product, so raising the
  // count is what makes the boxes redraw.
  const [, rebuild] = useState(0);
  return (
    <SheetFrame maxShare={0.65}>
      <ScrollView style={{ flexShrink: 1 }}>
        {products.map((product, i) => (
          <View key={i}>
            {i > 0 && <View style={{ height: 1, backgroundColor: colors.f5 }} />}
            <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10 }}>
              {image(product.productImage, 95, 58, { radius: 5 })}
              <View style={{ flex: 1, marginHorizontal: 10 }}>
                <Text numberOfLines={1} style={{ fontSize: 14, color: colors.c333 }}>
                  {product.productName}
                </Text>
                <Text style={{ marginTop: 6, fontSize: 12, color: colors.red }}>
                  {`￥${product.productPrice}`}
                </Text>
              </View>
              <CheckBox
                checked={product.selected}
                onChange={(value) => {
                  // The write must come before the rebuild, which reads the flag again. It takes
                  // effect at once, so ticks stay even when the sheet is closed by the mask
                  // without sending.
                  product.selected = value;
                  rebuild((n) => n + 1);
                }}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={{ padding: 10 }}>
        {buttonGradient('发送', () => onSend(products.filter((p) => p.selected)))}
      </View>
    </SheetFrame>
  );
}

/** The course-card picker of the live chat room; sends the ticked products in list order. */
export function showTakeProductDialog<T extends PickableProduct>(
  products: readonly T[],
  onSend: (chosen: T[]) => void,
): void {
  openSheet((handle) => (
    <ProductPicker
      products={products}
      onSend={(chosen) => {
        // With nothing ticked the sheet stays open under the toast and onSend is not called, so
        // the caller never receives an empty list.
        if (chosen.length === 0) {
          showToast('请选择课程');
          return;
        }
        // The chosen array is a new one from filter, but it holds the caller's own objects, still
        // marked as selected. Sending does not clear the ticks; a caller that wants a fresh start
        // must reset them.
        handle.close(() => onSend(chosen));
      }}
    />
  ));
}

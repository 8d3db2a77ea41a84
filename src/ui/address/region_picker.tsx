import { useCascaderAreaData as areaTree } from '@vant/area-data';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openSheet, SheetFrame } from '../../common/widgets/sheets';
import { colors } from '../../theme/colors';

/** A province, a city and a district by name; a district may be the empty text. */
export interface Region {
  province: string;
  city: string;
  district: string;
}

interface Area {
  text: string;
  children?: Area[];
}

const provinces: readonly Area[] = areaTree();

const rowHeight = 40;

/** Where a name stands in a column, the top when it is not there (an empty name, say). */
const indexOf = (areas: readonly Area[], name: string) =>
  Math.max(
    0,
    areas.findIndex((area) => area.text === name),
  );

interface Choice {
  province: number;
  city: number;
  district: number;
}

function choiceOf(region: Region): Choice {
  const province = indexOf(provinces, region.province);
  const cities = provinces[province]?.children ?? [];
  const city = indexOf(cities, region.city);
  return { province, city, district: indexOf(cities[city]?.children ?? [], region.district) };
}

/** The columns of a choice: the cities of its province and the districts of its city. */
function columnsOf(choice: Choice) {
  const cities = provinces[choice.province]?.children ?? [];
  const districts = cities[choice.city]?.children ?? [];
  return { cities, districts };
}

function regionOf(choice: Choice): Region {
  const { cities, districts } = columnsOf(choice);
  return {
    province: provinces[choice.province]?.text ?? '',
    city: cities[choice.city]?.text ?? '',
    district: districts[choice.district]?.text ?? '',
  };
}

/**
 * The province, city and district picker, opened on `initial` (the first entries for names
 * it does not know). "确定" hands the choice over; "取消", the back key or a tap beside the
 * sheet close it and change nothing.
 */
export function showRegionPicker(initial: Region, onConfirm: (region: Region) => void): void {
  openSheet((handle) => (
    <RegionPicker
      initial={initial}
      onCancel={() => handle.close()}
      onConfirm={(region) => handle.close(() => onConfirm(region))}
    />
  ));
}

function RegionPicker({
  initial,
  onCancel,
  onConfirm,
}: {
  initial: Region;
  onCancel: () => void;
  onConfirm: (region: Region) => void;
}) {
  const [choice, setChoice] = useState(() => choiceOf(initial));
  const { cities, districts } = columnsOf(choice);
  return (
    <SheetFrame maxShare={0.6}>
      <View style={[styles.header, { borderBottomColor: colors.eee }]}>
        <HeaderButton text="取消" color={colors.c999} onPress={onCancel} />
        <Text style={[styles.title, { color: colors.c333 }]}>选择地区</Text>
        <HeaderButton text="确定" color={colors.red} onPress={() => onConfirm(regionOf(choice))} />
      </View>
      <View style={styles.columns}>
        <Column
          label="省份"
          areas={provinces}
          chosen={choice.province}
          onChoose={(province) => setChoice({ province, city: 0, district: 0 })}
        />
        <Column
          key={`c${choice.province}`}
          label="城市"
          areas={cities}
          chosen={choice.city}
          onChoose={(city) => setChoice({ ...choice, city, district: 0 })}
        />
        <Column
          key={`d${choice.province}-${choice.city}`}
          label="区县"
          areas={districts}
          chosen={choice.district}
          onChoose={(district) => setChoice({ ...choice, district })}
        />
      </View>
    </SheetFrame>
  );
}

function HeaderButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.headerButton}>
      <Text style={{ fontSize: 15, color }}>{text}</Text>
    </Pressable>
  );
}

function Column({
  label,
  areas,
  chosen,
  onChoose,
}: {
  label: string;
  areas: readonly Area[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      accessibilityLabel={label}
      style={styles.column}
      // The chosen row in view from the start, two rows below the top.
      onLayout={() =>
        scroll.current?.scrollTo({ y: Math.max(0, (chosen - 2) * rowHeight), animated: false })
      }
    >
      {areas.map((area, i) => (
        <Pressable
          key={area.text}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
          onPress={() => onChoose(i)}
          style={styles.row}
        >
          <Text
            numberOfLines={1}
            style={{
              fontSize: 14,
              color: i === chosen ? colors.red : colors.c333,
              fontWeight: i === chosen ? '700' : '400',
            }}
          >
            {area.text}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  columns: { flexDirection: 'row', height: rowHeight * 7 },
  column: { flex: 1 },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});

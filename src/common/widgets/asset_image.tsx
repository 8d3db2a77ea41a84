import { Image, View, type DimensionValue } from 'react-native';

import { colors } from '../../theme/colors';
import { assetImages, type AssetPath } from './image_assets';

/** A picture of the app's own; a grey box of the same size when there is none. */
export function imageAssets(
  path: AssetPath | (string & {}),
  width: DimensionValue,
  height: DimensionValue,
) {
  const source: unknown = (assetImages as Record<string, unknown>)[path];
  if (source === undefined) {
    return (
      <View testID={`missing:${path}`} style={{ width, height, backgroundColor: colors.ddd }} />
    );
  }
  return <Image source={source as number} style={{ width, height }} resizeMode="stretch" />;
}

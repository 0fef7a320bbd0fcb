import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import { isNetImageUrl } from './net_image';

export interface FormImageProps {
  url?: string | null;
  width: number;
  /** the width when left out */
  height?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A network picture under a faint dark layer (white pictures stay visible on white cards);
 * the app's placeholder picture of the same size when the address is empty or no web address.
 */
export function FormImage({
  url,
  width,
  height = width,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
}: FormImageProps) {
  const size = { width, height };
  if (!isNetImageUrl(url)) {
    return (
      <View style={[size, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
        <Image
          testID="form-image-placeholder"
          source={SellerRes.img_place}
          style={size}
          resizeMode="cover"
        />
      </View>
    );
  }
  return (
    <View style={[size, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Image source={{ uri: url.trim() }} style={size} resizeMode={resizeMode} />
      <View style={styles.layer} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.Black_30 },
});

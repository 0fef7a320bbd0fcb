import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonRes } from './images';
import { TouchView } from './touch_view';

export interface RadioButtonProps {
  iconNormal?: ImageSourcePropType;
  iconSelect?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onCheck?: (checked: boolean) => void;
  isCheck?: boolean;
}

/**
 * A tap flips the mark at once, but whenever the owner draws the button again its
 * `isCheck` wins: the owner decides.
 */
export function RadioButton(props: RadioButtonProps) {
  const {
    iconNormal = CommonRes.radio_normal,
    iconSelect = CommonRes.radio_select,
    iconStyle,
    buttonStyle,
    onCheck,
    isCheck = false,
  } = props;
  // The flip is remembered only for the props it was made under; new props from the
  // owner replace it.
  const [flip, setFlip] = useState<{ under: RadioButtonProps; checked: boolean } | null>(null);
  const checked = flip !== null && flip.under === props ? flip.checked : isCheck;

  const press = () => {
    const next = !checked;
    setFlip({ under: props, checked: next });
    onCheck?.(next);
  };

  return (
    <TouchView
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={press}
      style={[styles.area, buttonStyle]}
    >
      <Image source={checked ? iconSelect : iconNormal} style={[styles.icon, iconStyle]} />
    </TouchView>
  );
}

const styles = StyleSheet.create({
  area: { width: 30, height: 30 },
  icon: { width: 17, height: 17 },
});

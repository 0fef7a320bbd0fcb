import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../../frame/style/colors';
import { code128Bars } from './code128_bars';

export interface BarcodeViewProps {
  value: string;
  /** the widest the drawing may be */
  maxWidth: number;
  height?: number;
}

/** Two screen points per module at most: wider bars only make the code harder to hold in view. */
const MAX_MODULE_WIDTH = 2;

/** Whole points per module where the width allows, so that every bar edge falls on a pixel edge. */
function drawingWidth(modules: number, maxWidth: number): number {
  const perModule = Math.min(MAX_MODULE_WIDTH, Math.floor(maxWidth / modules));
  return perModule >= 1 ? modules * perModule : maxWidth;
}

/** A CODE128 barcode of `value`, dark bars on the page's light ground; nothing for a text it cannot encode. */
export function BarcodeView({ value, maxWidth, height = 60 }: BarcodeViewProps) {
  const encoded = useMemo(() => code128Bars(value), [value]);
  if (!encoded) return <View style={{ height }} />;
  const width = drawingWidth(encoded.modules, maxWidth);
  return (
    <View style={styles.box} accessibilityLabel={`条形码 ${value}`} testID="barcode">
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${encoded.modules} ${height}`}
        preserveAspectRatio="none"
      >
        <Rect x={0} y={0} width={encoded.modules} height={height} fill={Colors.C_FAFAFA} />
        {encoded.bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill={Colors.black} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: Colors.C_FAFAFA },
});

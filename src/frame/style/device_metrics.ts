import { Dimensions, PixelRatio, Platform, StatusBar, StyleSheet } from 'react-native';

/** What the layout needs to know about the device, read once at start. */
export interface DeviceFacts {
  width: number;
  height: number;
  os: string;
  pixelRatio: number;
  hairlineWidth: number;
  /** the status bar height the platform reported (Android) */
  statusBarHeight: number;
  /** the platform's check for an iPhone with a sensor housing */
  notched: boolean;
}

/** Designs are drawn on a 750-pixel-wide canvas, i.e. a 375-point screen. */
const DESIGN_WIDTH = 750;

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function createDeviceMetrics(facts: DeviceFacts) {
  const deviceW = facts.width;
  const deviceH = facts.height;
  const isAndroid = facts.os === 'android';
  const isIOS = facts.os === 'ios';
  const isIphoneX = isIOS && deviceW === 375 && deviceH === 812;
  // Both names have always tested the same window size.
  const isIphoneXR = isIOS && deviceW === 414 && deviceH === 896;
  const isIphoneXSMAX = isIphoneXR;
  const isIphoneXALL = isIphoneX || isIphoneXR || isIphoneXSMAX;
  const statusBarHeight = (): number => (isIphoneXALL ? 44 : 20);

  return {
    deviceW,
    deviceH,
    isAndroid,
    isIOS,
    UIScale: deviceW / 375,
    scaleSize(size: number): number {
      const scaled = (size * deviceW) / DESIGN_WIDTH;
      return scaled >= 1 ? Math.ceil(scaled) : facts.hairlineWidth;
    },
    isIphoneX,
    isIphoneXR,
    isIphoneXSMAX,
    isIphoneXALL,
    statusBarHeight,
    iPhoneTopNavHeight: (): number => statusBarHeight() + 44,
    deviceTopNavHeight: (): number => (isIOS ? statusBarHeight() + 44 : statusBarHeight()),
    iPhoneXHeader(extra: unknown = 0): number {
      const add = numberOr0(extra);
      if (isIOS) return isIphoneXALL ? 44 : 20 + add;
      return add;
    },
    iphoneXFooter(extra?: unknown): number {
      return numberOr0(extra) + (isIphoneXALL ? 34 : 0);
    },
    anchorVerify: (height: number): number => (height > 700 ? 3 : 3.6),
    restoreHeight(width: number, ratio?: number): number {
      // A zero or missing ratio would give an endless height; no height is the safe answer.
      if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio === 0) return 0;
      return Math.trunc(width / ratio) || 0;
    },
    getPixelSize(): number {
      if (facts.pixelRatio >= 3) return 1 / 3;
      if (facts.pixelRatio >= 2) return 0.5;
      return 1;
    },
  };
}

export function createSafeAreas(facts: DeviceFacts) {
  const isIOS = facts.os === 'ios';
  const isAndroid = facts.os === 'android';
  return {
    getStatusBarHeight(): number {
      if (isIOS) return facts.notched ? 44 : 20;
      if (isAndroid) return facts.statusBarHeight;
      return 0;
    },
    safeAreasHeader(extra = 0, short = true): number {
      if (isIOS) return (facts.notched ? (short ? 30 : 44) : 20) + extra;
      if (isAndroid) return facts.statusBarHeight + extra;
      return extra;
    },
    safeAreasFooter(extra = 0): number {
      if (isIOS) return 34 + extra;
      if (isAndroid) return extra;
      return 0;
    },
  };
}

function readDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  const isIOS = Platform.OS === 'ios';
  const isPad = isIOS && (Platform as { isPad?: boolean }).isPad === true;
  return {
    width,
    height,
    os: Platform.OS,
    pixelRatio: PixelRatio.get(),
    hairlineWidth: StyleSheet.hairlineWidth,
    statusBarHeight: numberOr0(StatusBar.currentHeight),
    // Every iPhone with a sensor housing is at least 812 points tall; none before it was.
    notched: isIOS && !isPad && Math.max(width, height) >= 812,
  };
}

const startFacts = readDeviceFacts();

export const DeviceMetrics = createDeviceMetrics(startFacts);
export const SafeAreas = createSafeAreas(startFacts);

/*
 * Builds one style sheet when the module loads, from the palette in `Colors` and the sizes in
 * `DeviceMetrics` and `SafeAreas`. The navigation bar entries depend on each other's numbers: the
 * bar is 44 high, the left part is 44 wide, and the centre keeps 60 free on both sides, so a long
 * title does not run under the back button. The side parts carry a `zIndex` of 2 to stay above
 * that centre. Several entries hold equal values under different names, such as `def_view` and
 * `default_view`, so a change to one does not reach the other.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { DeviceMetrics, SafeAreas } from './device_metrics';

/**
 * The window size as read once at start; entries built from it keep that size after a rotation or
 * resize. On a 375 by 812 window `image_v` is 375 - 24 = 351 wide, which with its left margin of
 * 12 leaves 12 on the right, and 812 - 150 = 662 high; `def_custom` starts its content 812 * 0.35
 * = 284.2 down. The top insets do not come from this pair: `safe_top` is 30 on a notched iPhone,
 * 20 on other iOS devices and the reported status bar height on Android, while `header_view` pads
 * by 44, 20 and 0 there.
 */
const { deviceW, deviceH } = DeviceMetrics;

/** The style sheet shared by every page. */
export const CommonStyles = StyleSheet.create({
  // Layout helpers
  center: { justifyContent: 'center', alignItems: 'center' },
  row_center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  row_between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row_right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  column_center: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  wrapper: { flex: 1 },
  list_item: { paddingLeft: 15, paddingRight: 15, backgroundColor: Colors.white },
  absoluteTopLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceW,
    height: 0.5,
    backgroundColor: Colors.C_F0F0F0,
  },
  safe_top: { height: SafeAreas.safeAreasHeader() },
  safe_bottom: { paddingBottom: 44 },
  left_bottom: { position: 'absolute', left: 0, bottom: 0 },

  // Texts
  text13_c66: { fontSize: 13, color: Colors.C_666666 },
  text14_c33: { fontSize: 14, color: Colors.C_333333 },
  textBold: { fontWeight: 'bold' },
  marq_title: { fontSize: 14, color: Colors.C_333333, fontWeight: 'bold' },
  marq_sub: { fontSize: 12, color: Colors.C_999999, marginTop: 4 },

  // Navigation bar
  nav_view: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header_view: { paddingTop: DeviceMetrics.iPhoneXHeader(), zIndex: 1 },
  title_nav: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  center_view: {
    position: 'absolute',
    left: 60,
    right: 60,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  left_view: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    justifyContent: 'center',
    zIndex: 2,
  },
  nav_left_btn: { height: 44, paddingLeft: 10, justifyContent: 'center' },
  nav_back_icon: { width: 30, height: 30 },
  right_view: {
    position: 'absolute',
    right: 15,
    top: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
  },
  right_icon_size: { width: 20, height: 20 },
  right_txt: { fontSize: 15, color: Colors.C_4A4A4A },
  subheader_view: {
    position: 'absolute',
    right: 0,
    top: SafeAreas.safeAreasHeader() + 5,
  },

  // Loading layers
  load_anim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.Trans,
  },
  loading_img: { width: 28, height: 28 },
  loading_view: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.Trans,
    zIndex: 10,
  },
  loading: { width: 28, height: 28 },
  loading_web: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },

  // State views
  def_view: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.C_FAFAFA,
  },
  dev_img: { width: 135, height: 135 },
  def_txt: { fontSize: 13, color: '#999999', marginTop: 10 },
  def_custom: { flex: 1, justifyContent: 'flex-start', paddingTop: deviceH * 0.35 },
  custom_def: {
    flex: 1,
    justifyContent: 'flex-start',
    paddingTop: deviceH * 0.35,
    backgroundColor: Colors.C_FAFAFA,
  },
  default_view: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.C_FAFAFA,
  },
  default_icon: { width: 135, height: 135 },
  default_txt: { fontSize: 13, color: '#999999', marginTop: 10 },

  // Small icons
  icon_arrow_gray: { width: 7, height: 12 },
  icon_arrow_s: { width: 5, height: 10, marginLeft: 5 },
  icon_arrow_red: { width: 7, height: 12, marginLeft: 4 },
  icon_red_close: { width: 16, height: 16 },

  // Search box
  inputViewStyle: {
    height: 35,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.C_EAEAEA,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input_s: { flex: 1, backgroundColor: Colors.white, fontSize: 14, padding: 0 },

  // List footer
  footer_view: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 20,
    marginBottom: 76,
  },
  footer_txt: { fontSize: 11, color: Colors.C_999999 },

  // Images and overlays
  image_v: {
    width: deviceW - 24,
    height: deviceH - 150,
    marginLeft: 12,
    backgroundColor: Colors.white,
  },
  img_mask: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black_3 },
  wrapper_mask: { flex: 1, backgroundColor: Colors.black_5 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black_5 },
  badge_view: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.C_EA3325,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

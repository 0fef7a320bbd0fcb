/*
 * Gathers the app's bundled pictures into four lookup tables, one for each drawable folder, so
 * that views pick an image by key instead of importing the file. Each picture is imported
 * statically, passed once through `image` while the module loads, and kept as a ready source for
 * the `source` or `icon` prop of a component. A new picture needs both an import and a table
 * entry. The tables are plain shared objects, so every view that reads a key gets the same source
 * object or number.
 */
import type { ImageSourcePropType } from 'react-native';

import commonNavBack from '../../assets/drawable/common/nav_back.png';
import commonNavClose from '../../assets/drawable/common/nav_close.png';
import commonLoadingMore from '../../assets/drawable/common/loading_more.png';
import commonArrowRight from '../../assets/drawable/common/arrow_right.png';
import commonRadioNormal from '../../assets/drawable/common/radio_normal.png';
import commonRadioSelect from '../../assets/drawable/common/radio_select.png';
import commonMultipleSelect from '../../assets/drawable/common/multiple_select.png';
import commonMultipleNormal from '../../assets/drawable/common/multiple_normal.png';
import commonRadioInactive from '../../assets/drawable/common/radio_inactive.png';
import commonArrowRightGray from '../../assets/drawable/common/arrow_right_gray.png';
import commonIconSplitSelect from '../../assets/drawable/common/icon_split_select.png';
import commonIcon9Search from '../../assets/drawable/common/icon_9_search.png';
import commonIconGrayDeep from '../../assets/drawable/common/icon_gray_deep.png';
import commonBalckFilterArrow from '../../assets/drawable/common/balck_filter_arrow.png';
import sellerRedClose from '../../assets/drawable/seller/red_close.png';
import sellerRedRightArrow from '../../assets/drawable/seller/red_right_arrow.png';
import sellerSeriesSelect from '../../assets/drawable/seller/series_select.png';
import sellerRedExclamation from '../../assets/drawable/seller/red_exclamation.png';
import sellerBlackRightArrow from '../../assets/drawable/seller/black_right_arrow.png';
import sellerGrayRightArrow from '../../assets/drawable/seller/gray_right_arrow.png';
import sellerGrayAlert from '../../assets/drawable/seller/gray_alert.png';
import sellerGoodsPlace from '../../assets/drawable/seller/goods_place.png';
import sellerIcSwitchSelect from '../../assets/drawable/seller/ic_switch_select.png';
import sellerIcSwitchNormal from '../../assets/drawable/seller/ic_switch_normal.png';
import sellerImgPlace from '../../assets/drawable/seller/img_place.png';
import stateStateCartEmpty from '../../assets/drawable/state/state_cart_empty.png';
import stateStateNetError from '../../assets/drawable/state/state_net_error.png';
import stateStateNoGoodsInfo from '../../assets/drawable/state/state_no_goods_info.png';
import stateStateLiveEmpty from '../../assets/drawable/state/state_live_empty.png';
import stateLoadingMore from '../../assets/drawable/state/loading_more.png';
import stateStateNoPermission from '../../assets/drawable/state/state_no_permission.png';
import stateNoDataSearch from '../../assets/drawable/state/no_data_search.png';
import iconIconSearch from '../../assets/drawable/icon/icon_search.png';
import iconIconSearchClear from '../../assets/drawable/icon/icon_search_clear.png';
import iconIconFilterRedUp from '../../assets/drawable/icon/icon_filter_red_up.png';
import iconIconFilterRedDown from '../../assets/drawable/icon/icon_filter_red_down.png';
import iconIconFilterBlackUp from '../../assets/drawable/icon/icon_filter_black_up.png';
import iconIconFilterBlackDown from '../../assets/drawable/icon/icon_filter_black_down.png';
import iconIconMsgDoor from '../../assets/drawable/icon/icon_msg_door.png';
import iconIconCloseRed from '../../assets/drawable/icon/icon_close_red.png';
import iconIconMsgGray from '../../assets/drawable/icon/icon_msg_gray.png';
import iconIconSearchGray from '../../assets/drawable/icon/icon_search_gray.png';
import iconIconFlashlightN from '../../assets/drawable/icon/icon_flashlight_n.png';
import iconIconFlashlightH from '../../assets/drawable/icon/icon_flashlight_h.png';
import iconIconLibrary from '../../assets/drawable/icon/icon_library.png';
import iconIconTakePho from '../../assets/drawable/icon/icon_take_pho.png';
import iconIconGrayPlus from '../../assets/drawable/icon/icon_gray_plus.png';
import iconIconWhitePlus from '../../assets/drawable/icon/icon_white_plus.png';
import iconIconCloseWhite from '../../assets/drawable/icon/icon_close_white.png';
import iconIconSmallPhoto from '../../assets/drawable/icon/icon_small_photo.png';
import iconIconOk from '../../assets/drawable/icon/icon_ok.png';
import iconIconSelRed from '../../assets/drawable/icon/icon_sel_red.png';
import iconIconSetting from '../../assets/drawable/icon/icon_setting.png';

/**
 * Metro and Jest hand an image import over as an asset reference; Vite hands over a URL
 * text. Every table entry is a ready image source either way.
 */
function image(asset: number | string | { uri: string }): ImageSourcePropType {
  // Only a text needs wrapping, because an `Image` source cannot be a bare string: `'/a.png'`
  // becomes `{ uri: '/a.png' }`. A number such as 7 stays 7, and an object is handed on as the
  // same object, which is how the `testUri` read by the image test survives.
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * `loading` and `loading_more` are two keys for one picture, so replacing that file changes both.
 * `ListFooter` reads `loading_more`, and `RadioButton` falls back to `radio_normal` and
 * `radio_select`. Keys are used as spelled, `arror_right` included: renaming one means changing
 * its readers too, and a key that differs from its file name needs an entry in the `renamed` map
 * of the image test. `as const` makes the entries read-only for the type checker but does not
 * freeze them at run time.
 */
export const CommonRes = {
  nav_back: image(commonNavBack),
  nav_close: image(commonNavClose),
  loading: image(commonLoadingMore),
  loading_more: image(commonLoadingMore),
  arror_right: image(commonArrowRight),
  radio_normal: image(commonRadioNormal),
  radio_select: image(commonRadioSelect),
  multiple_select: image(commonMultipleSelect),
  multiple_normal: image(commonMultipleNormal),
  radio_inactive: image(commonRadioInactive),
  arrow_right_gray: image(commonArrowRightGray),
  icon_split_select: image(commonIconSplitSelect),
  icon_9_search: image(commonIcon9Search),
  icon_gray_deep: image(commonIconGrayDeep),
  black_filter_arrow: image(commonBalckFilterArrow),
} as const;

/**
 * Keys are case-sensitive: `gray_right_Alert` has a capital A and stands for the file
 * `gray_alert.png`, which the image test knows through its `renamed` map. The other keys here
 * equal their file names, and the test expects that. It also asks for `img_place` by name, so
 * removing that entry fails the test even when nothing else uses it.
 */
export const SellerRes = {
  red_close: image(sellerRedClose),
  red_right_arrow: image(sellerRedRightArrow),
  series_select: image(sellerSeriesSelect),
  red_exclamation: image(sellerRedExclamation),
  black_right_arrow: image(sellerBlackRightArrow),
  gray_right_arrow: image(sellerGrayRightArrow),
  gray_right_Alert: image(sellerGrayAlert),
  goods_place: image(sellerGoodsPlace),
  ic_switch_select: image(sellerIcSwitchSelect),
  ic_switch_normal: image(sellerIcSwitchNormal),
  img_place: image(sellerImgPlace),
} as const;

/**
 * `state_loading_more` comes from the state folder's own `loading_more.png`, a separate file from
 * the one behind `CommonRes.loading_more`, so changing one leaves the other as it was. Three keys,
 * `state_cart_empty`, `state_net_error` and `state_no_goods_info`, also exist in `Strings`;
 * nothing in the types ties the two tables together, so a rename has to be made in both to keep
 * them alike.
 */
export const StateIcon = {
  state_cart_empty: image(stateStateCartEmpty),
  state_net_error: image(stateStateNetError),
  state_no_goods_info: image(stateStateNoGoodsInfo),
  state_live_empty: image(stateStateLiveEmpty),
  state_loading_more: image(stateLoadingMore),
  state_no_permission: image(stateStateNoPermission),
  no_data_search: image(stateNoDataSearch),
} as const;

/**
 * Every key here equals its file name without the extension, so no entry needs a line in the
 * `renamed` map of the image test. That map is looked up by key alone, not by folder: a key such
 * as `loading` added here would be expected to point at `loading_more.png`. The add-member page
 * takes `icon_search_clear` for the button that empties its input.
 */
export const Icon = {
  icon_search: image(iconIconSearch),
  icon_search_clear: image(iconIconSearchClear),
  icon_filter_red_up: image(iconIconFilterRedUp),
  icon_filter_red_down: image(iconIconFilterRedDown),
  icon_filter_black_up: image(iconIconFilterBlackUp),
  icon_filter_black_down: image(iconIconFilterBlackDown),
  icon_msg_door: image(iconIconMsgDoor),
  icon_close_red: image(iconIconCloseRed),
  icon_msg_gray: image(iconIconMsgGray),
  icon_search_gray: image(iconIconSearchGray),
  icon_flashlight_n: image(iconIconFlashlightN),
  icon_flashlight_h: image(iconIconFlashlightH),
  icon_library: image(iconIconLibrary),
  icon_take_pho: image(iconIconTakePho),
  icon_gray_plus: image(iconIconGrayPlus),
  icon_white_plus: image(iconIconWhitePlus),
  icon_close_white: image(iconIconCloseWhite),
  icon_small_photo: image(iconIconSmallPhoto),
  icon_ok: image(iconIconOk),
  icon_sel_red: image(iconIconSelRed),
  icon_setting: image(iconIconSetting),
} as const;

/*
 * Shows pictures full screen on black. `imageUrl` gives one square picture as wide as the screen,
 * while `imageList` with `index` gives a carousel. The list and its start index are read once, in
 * the constructor, whereas `imageUrl` is read from the props on every render. The carousel appears
 * only after the area's layout has reported a height, because its pages are sized in pixels. With
 * neither a picture nor a list, a short text says so.
 */
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Icon } from '../../frame/style/images';
import { parseJson } from '../../publish/form/form_types';
import { fieldText } from '../take_photo/photo_position';
import { WrappingCarousel } from './wrapping_carousel';

interface BrowserState extends BasePageState {
  imageList: string[];
  currentSelectIndex: number;
  /**
   * Stays 0 until the first layout event, which keeps the carousel out of the tree.
   */
  areaHeight: number;
}

/** Picture addresses only: anything else in the list is left out. */
function urlList(value: unknown): string[] {
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return [];
  return parsed.map(fieldText).filter((url) => url !== '');
}

/**
 * Text that does not parse to a whole number of 0 or more counts as 0. The constructor then caps
 * the result at the last picture: index 9 with 3 pictures starts at 2, and with an empty list at
 * 0.
 */
function indexOf(value: unknown): number {
  const n = parseInt(fieldText(value), 10);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Pictures full screen on a dark page: one square picture, or a set to swipe through. */
export class ImageBrowserPage extends BasePage<BasePageProps, BrowserState> {
  constructor(props: BasePageProps) {
    super(props);
    const imageList = urlList(props.imageList);
    this.state = {
      ...this.state,
      loading: false,
      imageList,
      currentSelectIndex: Math.min(indexOf(props.index), Math.max(imageList.length - 1, 0)),
      areaHeight: 0,
    };
  }

  private onAreaLayout = (event: LayoutChangeEvent): void => {
    const height = Math.round(event.nativeEvent.layout.height);
    // Setting an unchanged height would only cause another render, so repeated layout events with
    // the same rounded value are dropped.
    if (height > 0 && height !== this.state.areaHeight) this.setState({ areaHeight: height });
  };

  override render() {
    const width = DeviceMetrics.deviceW;
    const imageUrl = fieldText(this.props.imageUrl);
    const { imageList, currentSelectIndex, areaHeight } = this.state;
    return (
      <PageScreen
        {...this.state}
        loading={false}
        navigation={this.props.navigation}
        title=""
        leftImage={Icon.icon_close_white}
        navBarBgColor={Colors.black}
        backgroundColor={Colors.black}
      >
        <View testID="image-browser-area" style={styles.area} onLayout={this.onAreaLayout}>
          {imageUrl ? (
            <Image
              testID="image-browser-single"
              accessibilityLabel="图片"
              source={{ uri: imageUrl }}
              style={{ width, height: width }}
              resizeMode="cover"
            />
          ) : null}
          {areaHeight > 0 && imageList.length > 0 ? (
            <WrappingCarousel
              urls={imageList}
              width={width}
              height={areaHeight}
              startIndex={currentSelectIndex}
            />
          ) : null}
          {!imageUrl && imageList.length === 0 ? <Text style={styles.none}>暂无图片</Text> : null}
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.black },
  none: { color: Colors.C_999999, fontSize: 14 },
});

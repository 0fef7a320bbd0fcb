/*
 * Loads the main categories for the goods type found in the chosen-items text, shows them beside
 * the sub-categories of the selected one, and leaves for the brand link once a sub-category is
 * pressed. The loaded list and one index are the state both child views draw from. A press on the
 * left moves the index; a press on the right combines the category at that index with the pressed
 * entry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import {
  brandLink,
  categoryItem,
  goodsTypeOf,
  readChosenItems,
  type MainCategory,
  type SubCategory,
} from './category_data';
import { CATEGORY_COLUMN_WIDTH, CategoryColumnView } from './category_column_view';
import { SubCategoryGridView } from './sub_category_grid_view';
import { CateRequests } from './cate_requests';

export { CATEGORY_PATH } from './cate_requests';

interface CateSelectProps extends BasePageProps {
  /** JSON text of the items chosen so far */
  formList?: string;
}

interface CateSelectState extends BasePageState {
  categories: MainCategory[];
  /** the chosen main category (`leftItem`) */
  leftIndex: number;
}

/** The publish step that picks main and sub-category, then hands on to the host's brand list. */
export class CateSelectPage extends BasePage<CateSelectProps, CateSelectState> {
  constructor(props: CateSelectProps) {
    super(props);
    this.state = { ...this.state, title: '选择品类', categories: [], leftIndex: 0 };
  }

  override didMount(): void {
    this.getData();
  }

  /**
   * Kept as an arrow property so it can be passed as the retry callback without losing `this`. The
   * goods type is read again from the page parameter on each call.
   */
  getData = (): void => {
    const newType = goodsTypeOf(readChosenItems(this.props.formList));
    void this.load(() => CateRequests.categories(newType), {
      isEmpty: (categories) => categories.length === 0,
      // The index goes back to 0 together with the new list, so an index of 5 from a longer
      // earlier list cannot point past a shorter one.
      content: (categories) => ({ categories, leftIndex: 0 }),
    });
  };

  private onLeftSelectPress = (index: number): void => {
    this.setState({ leftIndex: index });
  };

  private onRightSelectPress = (sub: SubCategory): void => {
    const main = this.state.categories[this.state.leftIndex];
    // With no categories loaded, index 0 finds nothing, and there is no main category to put into
    // the item.
    if (!main) return;
    // every choice starts again from the list the page was opened with
    const opening = readChosenItems(this.props.formList);
    PageRouter.jump(brandLink(opening, categoryItem(main, sub)));
  };

  override render() {
    const { categories, leftIndex } = this.state;
    // Before the first reply the list is empty, so the grid gets an empty array rather than
    // undefined.
    const subs = categories[leftIndex]?.labels ?? [];
    return (
      <PageScreen
        {...this.state}
        navBarBgColor={Colors.white}
        retry={this.getData}
        defaultViewStyle={CommonStyles.def_custom}
        navigation={this.props.navigation}
      >
        <View style={styles.body}>
          <CategoryColumnView
            categories={categories}
            selectedIndex={leftIndex}
            onSelect={this.onLeftSelectPress}
          />
          <SubCategoryGridView
            subCategories={subs}
            width={DeviceMetrics.deviceW - CATEGORY_COLUMN_WIDTH}
            onSelect={this.onRightSelectPress}
          />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
});

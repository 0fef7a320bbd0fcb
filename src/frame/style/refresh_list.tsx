import { useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { EventBus } from '../../service/event_bus';
import { EventEmitterCode } from '../../service/storage';
import { StateView } from '../state_view';
import { Colors } from './colors';
import { CommonStyles } from './common_styles';
import { ListFooter } from './list_footer';

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached'
> {
  data?: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  canLoadMore?: boolean;
  isEmptyData?: boolean;
  emptyText?: string;
  emptyImage?: ImageSourcePropType;
}

/** Wait for the tab switch or pop that asked for it to settle before scrolling. */
const SCROLL_TO_TOP_DELAY = 300;

const keyByIndex = (_item: unknown, index: number) => String(index);
const Separator = () => <View style={styles.separator} />;

/** The paged list of the list pages: pull to refresh, load at the end, scroll to top on request. */
export function RefreshList<T>({
  data,
  renderItem,
  isRefreshing = false,
  onRefresh,
  onEndReached,
  canLoadMore = true,
  isEmptyData = false,
  emptyText,
  emptyImage,
  ...list
}: RefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = EventBus.addListener(EventEmitterCode.SCROLLTOTOP, () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // An offset, not a row index: an empty list has no first row to scroll to.
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }, SCROLL_TO_TOP_DELAY);
    });
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <FlatList<T>
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyExtractor={keyByIndex}
      ItemSeparatorComponent={Separator}
      // About a screen of cards first (they stay mounted, for a quick way back to the top),
      // then half a screen either side of the visible ones: a long list stays under 3 screens.
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={2}
      onEndReachedThreshold={0.01}
      {...list}
      data={data ?? []}
      renderItem={renderItem}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      ListFooterComponent={<ListFooter isEmptyData={isEmptyData} isMore={canLoadMore} />}
      ListEmptyComponent={
        <StateView style={CommonStyles.def_custom} icon={emptyImage} message={emptyText} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.C_FAFAFA },
  content: { paddingVertical: 10, flexGrow: 1 },
  separator: { height: 10 },
});

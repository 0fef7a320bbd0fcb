import { useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { ManageItemView } from './manage_item_view';
import { readManageSections, type ManageReply, type ManageSection } from './manage_sections';

function renderSection({ item }: ListRenderItemInfo<Required<ManageSection>>) {
  return <ManageItemView manageItem={item} />;
}

const keyOfSection = (_section: unknown, index: number): string => String(index);

/**
 * The scrolling content of a management page: one card per section of the reply, in order.
 * Virtualised: a long reply mounts the cards near the visible ones only.
 */
export function ManageSectionList({ reply }: { reply: ManageReply | undefined }) {
  const sections = useMemo(() => readManageSections(reply), [reply]);
  return (
    <FlatList
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      data={sections}
      keyExtractor={keyOfSection}
      renderItem={renderSection}
      // most of a screen of cards first, then half a screen on either side
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={2}
    />
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });

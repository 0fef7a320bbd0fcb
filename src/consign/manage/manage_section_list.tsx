import { ScrollView, StyleSheet } from 'react-native';

import { ManageItemView } from './manage_item_view';
import { readManageSections, type ManageReply } from './manage_sections';

/** The scrolling content of a management page: one card per section of the reply, in order. */
export function ManageSectionList({ reply }: { reply: ManageReply | undefined }) {
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
      {readManageSections(reply).map((section, index) => (
        <ManageItemView key={index} manageItem={section} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });

import { StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '../frame/navigation_types';
import { PageScreen } from '../frame/page_screen';
import { Colors } from '../frame/style/colors';
import { CommonStyles } from '../frame/style/common_styles';

/** The host's home tabs: shown as tabs, they have nothing to go back to. */
const HOME_TABS: ReadonlySet<string> = new Set([
  'consolePage',
  'marketPage',
  'sellHomePage',
  'minePage',
]);

export interface NoticeFrameProps {
  title: string;
  text: string;
  pageName?: unknown;
  navigation?: StackNavigator;
}

/** A page frame holding one line of notice: for pages not built yet or not offered here. */
export function NoticeFrame({ title, text, pageName, navigation }: NoticeFrameProps) {
  const isHomeTab = typeof pageName === 'string' && HOME_TABS.has(pageName) && !navigation;
  return (
    <PageScreen loading={false} title={title} showLeft={!isHomeTab} navigation={navigation}>
      <View style={[CommonStyles.wrapper, CommonStyles.center]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: Colors.C_666666 },
});

import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/base_page';
import type { PageComponent } from '../frame/page_stack';
import { PageScreen } from '../frame/page_screen';
import { Colors } from '../frame/style/colors';

/** A page that is registered but not built yet: a frame naming it. */
export function placeholderPage(name: string): PageComponent {
  class PlaceholderPage extends BasePage {
    static displayName = `PlaceholderPage(${name})`;

    override render() {
      return (
        <PageScreen {...this.state} loading={false} title={name} navigation={this.props.navigation}>
          <View style={styles.body}>
            <Text style={styles.text}>{'页面建设中：' + name}</Text>
          </View>
        </PageScreen>
      );
    }
  }
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14, color: Colors.C_666666 },
});

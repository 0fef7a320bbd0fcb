import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '../frame/base_page';
import { PageScreen } from '../frame/page_screen';
import { Colors } from '../frame/style/colors';

/** For names the host may open that have no page in this app: say so, let the user leave. */
export class UnavailablePage extends BasePage {
  override render() {
    return (
      <PageScreen
        {...this.state}
        loading={false}
        title="暂不可用"
        navigation={this.props.navigation}
      >
        <View style={styles.body}>
          <Text style={styles.text}>该页面在此应用中不可用</Text>
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14, color: Colors.C_666666 },
});

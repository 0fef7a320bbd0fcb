/**
 * The floor of a cold start: one react-native-web root drawing one text, built and served as
 * the app is. Nothing of the host or the app is loaded.
 */
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function BarePage() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>裸页面首屏内容</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#333333' },
});

AppRegistry.registerComponent('barePage', () => BarePage);
AppRegistry.runApplication('barePage', { rootTag: document.getElementById('root') });

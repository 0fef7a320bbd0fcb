/*
 * Shows a titled page whose text comes from one host configuration value rather than from a server
 * request. After mounting, the page asks the bridge for the value, `parseOfficalSections` turns it
 * into sections, and a state change draws them, each as a dotted title with its lines below. Until
 * then, or when the value holds no usable text, the content area stays blank without a loading
 * layer.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { OFFICAL_CONFIG_KEY, parseOfficalSections, type OfficalSection } from './offical_sections';

const DEFAULT_TITLE = '先鉴定后发货';

interface BuyOrderOfficalState extends BasePageState {
  title: string;
  globalConfigArr: OfficalSection[];
}

/** The rules of an official purchase, written by operations staff in the host configuration. */
export class BuyOrderOfficalPage extends BasePage<BasePageProps, BuyOrderOfficalState> {
  /**
   * True between `didMount` and `onDestroy`; the configuration may arrive after the page has gone,
   * and then it must not touch the state.
   */
  private alive = false;

  constructor(props: BasePageProps) {
    super(props);
    const { title } = props;
    // The base state is spread first so that the values below win over it.
    this.state = {
      ...this.state,
      title: typeof title === 'string' && title !== '' ? title : DEFAULT_TITLE,
      loading: false,
      globalConfigArr: [],
    };
  }

  override didMount(): void {
    this.alive = true;
    void AppBridge.getGlobalConfig(OFFICAL_CONFIG_KEY).then((config) => {
      const sections = parseOfficalSections(config?.[OFFICAL_CONFIG_KEY]);
      // The list starts empty, so an empty result needs no state change. A text such as "A#x&y|B"
      // gives two sections: A with the lines x and y, and B with a title alone.
      if (this.alive && sections.length > 0) this.setState({ globalConfigArr: sections });
    });
  }

  override onDestroy(): void {
    this.alive = false;
  }

  override render() {
    // The list is replaced at most once and never reordered, so the indexes serve as keys for
    // sections and lines.
    const sections = this.state.globalConfigArr;
    return (
      <PageScreen
        {...this.state}
        backgroundColor={Colors.white}
        navBarBgColor={Colors.C_F4F4F4}
        navigation={this.props.navigation}
      >
        {sections.length > 0 ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {sections.map((section, index) => (
              <View key={index} style={[styles.section, index > 0 && styles.sectionGap]}>
                <View style={styles.titleRow}>
                  <View style={styles.dot} />
                  <Text style={styles.title}>{section.title}</Text>
                </View>
                {section.content.length > 0 ? (
                  <View style={styles.lines}>
                    {section.content.map((line, lineIndex) => (
                      <Text key={lineIndex} style={styles.line}>
                        {line}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 5, paddingBottom: 88 },
  section: { marginHorizontal: 18 },
  sectionGap: { marginTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Colors.C_EA3325 },
  title: { marginLeft: 6, fontSize: 13, fontWeight: 'bold', color: Colors.C_666666 },
  // 9 points in: the lines line up with the title after the dot and its gap.
  lines: { marginTop: 5, paddingLeft: 9 },
  line: { fontSize: 12, color: Colors.C_999999, lineHeight: 17 },
});

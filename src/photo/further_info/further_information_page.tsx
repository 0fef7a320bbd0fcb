/*
 * Shows groups of attributes as chips, keeps one choice per group and returns the selection to the
 * host. The selection starts from the JSON text the host passed in, while the groups come from a
 * request, so choices exist before the groups arrive. Rules about toggling, required groups and
 * the summary live in the model functions; this class holds their inputs in state and applies
 * their results. Confirming checks the required groups first and finishes the page once at most.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { Toast } from '../../frame/toast';
import { TrackPageName, Tracker } from '../../service/tracker';
import { textOf } from '../../service/value_text';
import { SelectionRequests, type FurtherChoice, type FurtherGroup } from '../selection_requests';
import {
  DEFAULT_BIZ_TYPE,
  isChosen,
  missingRequired,
  readSelection,
  summaryOf,
  toggleChoice,
  type FurtherSelection,
} from './further_model';

interface FurtherProps extends BasePageProps {
  cateId?: string;
  subCateId?: string;
  brandId?: string;
  seriesId?: string;
  furtherInfo?: string;
  bizType?: string;
}

/**
 * selectList holds entries only for groups with a choice. It is independent of groups, so
 * reloading the groups leaves the choices alone.
 */
interface FurtherState extends BasePageState {
  groups: FurtherGroup[];
  selectList: FurtherSelection[];
}

/** One choice in each attribute group, handed to the host with a one-line summary. */
export class FurtherInformationPage extends BasePage<FurtherProps, FurtherState> {
  /**
   * Fixed at construction, so the request, the required check and the summary all work with the
   * same type.
   */
  private readonly bizType: string;
  /**
   * Set once the result has been handed over. A field changes at once, whereas state could still
   * hold the old value when a second tap comes in.
   */
  private finished = false;

  constructor(props: FurtherProps) {
    super(props);
    // An absent or empty type falls back to '5', for which no group is enforced.
    this.bizType = textOf(props.bizType) || DEFAULT_BIZ_TYPE;
    // loading starts as true because render shows the empty view when there are no groups and no
    // load; otherwise that view would appear before the first request has begun.
    this.state = {
      ...this.state,
      loading: true,
      title: '补充信息',
      groups: [],
      selectList: readSelection(props.furtherInfo),
    };
  }

  override didMount(): void {
    const pageName = TrackPageName.FurtherInformationPage;
    Tracker.trackPage(pageName);
    Tracker.trackEvent('screen_view', pageName, { pageName });
    this.getData();
  }

  /**
   * An arrow property, so it keeps its this when handed to the screen as the retry callback.
   */
  getData = (): void => {
    const { cateId, subCateId, brandId, seriesId } = this.props;
    void this.load(
      () =>
        SelectionRequests.furtherInformation({
          cateId: textOf(cateId),
          subCateId: textOf(subCateId),
          brandId: textOf(brandId),
          seriesId: textOf(seriesId),
          bizType: this.bizType,
        }),
      {
        // Groups without choices are dropped before they reach the state. A required one would
        // otherwise block confirming for type 10, since the user could never answer it.
        content: (groups) => ({ groups: groups.filter((g) => g.itemContent.length > 0) }),
        permissionView: false,
      },
    );
  };

  private onItemClick = (group: FurtherGroup, choice: FurtherChoice): void => {
    // Uses the updater form so that quick taps build on each other: the second toggle sees the
    // list left by the first.
    this.setState((state) => ({ selectList: toggleChoice(state.selectList, group, choice) }));
  };

  private onConfirm = (): void => {
    if (this.finished) return;
    const { groups, selectList } = this.state;
    // Gets the filtered groups, so only what the user can see may be reported as missing. For
    // types other than '10' the answer is undefined and confirming goes straight on.
    const missing = missingRequired(groups, selectList, this.bizType);
    if (missing !== undefined) {
      Toast.show('请补充' + missing);
      return;
    }
    // Raised only after the check has passed, so a user stopped by the toast can complete the
    // choice and confirm again.
    this.finished = true;
    // With no choice under type 5 the host gets a title of two spaces and the text '[]'.
    AppBridge.setResultAndFinish({
      title: summaryOf(selectList, this.bizType),
      furtherInfo: JSON.stringify(selectList),
    });
  };

  /**
   * Reads the selection from state, not from its argument; the list therefore needs selectList as
   * extraData to redraw after a tap.
   */
  private renderGroup = ({ item: group }: { item: FurtherGroup }) => (
    <View style={styles.card}>
      <Text style={styles.groupTitle}>
        {group.title}
        {group.isRequired === 1 ? <Text style={styles.required}>(必选)</Text> : null}
      </Text>
      <View style={styles.chips}>
        {group.itemContent.map((choice, i) => {
          // Matches by choice id across the whole selection, not within this group. A choice id
          // that occurs in two groups lights up in both, though the tap stored it under one.
          const chosen = isChosen(this.state.selectList, choice);
          return (
            <Pressable
              key={i + ':' + textOf(choice.itemId)}
              accessibilityRole="checkbox"
              accessibilityLabel={choice.name}
              accessibilityState={{ checked: chosen }}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => this.onItemClick(group, choice)}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{choice.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  override render() {
    const { groups, selectList, loading } = this.state;
    // Groups win over the loading flag: once there are some, they stay on screen during a reload.
    // Without groups the body is blank while loading and the empty view afterwards, and the
    // confirm button is missing in both cases.
    const hasGroups = groups.length > 0;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.getData}>
        {hasGroups ? (
          <View style={styles.body}>
            <FlatList
              data={groups}
              extraData={selectList}
              keyExtractor={(group, index) => index + ':' + textOf(group.furtherId)}
              renderItem={this.renderGroup}
              ItemSeparatorComponent={CardGap}
              contentContainerStyle={styles.content}
            />
            <BottomNextButton title="确定" onPress={this.onConfirm} />
          </View>
        ) : loading ? null : (
          <StateView style={CommonStyles.def_custom} />
        )}
      </PageScreen>
    );
  }
}

/**
 * Declared at module level so that the list sees the same component type on each render; an inline
 * function would be a new type each time and remount the gaps.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 120 },
  gap: { height: 10 },
  card: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 14 },
  groupTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  required: { fontSize: 13, fontWeight: 'normal', color: Colors.C_999999 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    marginTop: 8,
    marginRight: 10,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_F2F2F2,
    backgroundColor: Colors.C_F2F2F2,
  },
  chipChosen: { borderColor: Colors.C_EA3325, backgroundColor: Colors.C_FFF5F5 },
  chipText: { fontSize: 13, color: Colors.C_333333 },
  chipTextChosen: { color: Colors.C_EA3325, fontWeight: 'bold' },
});

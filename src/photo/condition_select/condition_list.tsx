/*
 * Renders the conditions and an optional hint for both condition pages, with `look` choosing the
 * arrangement. It keeps no state: the parent passes the chosen code, each row gets it as a yes or
 * no, and presses on a row or its example link go to the parent's callbacks.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import { textOf } from '../../service/value_text';
import type { Condition } from '../selection_requests';
import { ConditionRow } from './condition_row';

export interface ConditionListProps {
  conditions: Condition[];
  hint: string;
  /** the code of the current choice */
  chosen: string;
  /** `publish`: cards and a plain hint; `consign`: one list under a red hint band */
  look: 'publish' | 'consign';
  onChoose: (condition: Condition) => void;
  onExample: (condition: Condition) => void;
}

/** The hint and one row per condition, drawn the publish or the consignment way. */
export function ConditionList({
  conditions,
  hint,
  chosen,
  look,
  onChoose,
  onExample,
}: ConditionListProps) {
  const publish = look === 'publish';
  // Stays null for an empty hint, so no empty card or band is drawn above the rows.
  let header = null;
  if (hint && publish) {
    header = (
      <View style={styles.hintCard}>
        <Text style={styles.hintText}>{hint}</Text>
      </View>
    );
  } else if (hint) {
    header = (
      <View style={styles.hintBand}>
        <Image source={SellerRes.red_exclamation} style={styles.hintIcon} />
        <Text style={styles.hintRed}>{hint}</Text>
      </View>
    );
  }
  // `extraData` is needed because a new choice leaves `data` unchanged, and the rows could
  // otherwise keep the old mark. Codes are compared as text, so a numeric code of 3 matches a
  // chosen `3` that came from a page parameter. The position in the key keeps repeated or missing
  // codes apart.
  return (
    <FlatList
      data={conditions}
      extraData={chosen}
      keyExtractor={(c, index) => index + ':' + textOf(c.code)}
      ListHeaderComponent={header}
      ItemSeparatorComponent={publish ? CardGap : Separator}
      contentContainerStyle={publish ? styles.cards : styles.list}
      renderItem={({ item }) => (
        <ConditionRow
          condition={item}
          chosen={textOf(item.code) === chosen}
          look={publish ? 'card' : 'list'}
          onChoose={onChoose}
          onExample={onExample}
        />
      )}
    />
  );
}

/**
 * Defined at module level so its identity is the same on each render; a component created inside
 * the list function would be remounted whenever the list renders.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  cards: { paddingTop: 12, paddingBottom: 44 },
  list: { paddingBottom: 44 },
  cardGap: { height: 12 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15,
    backgroundColor: Colors.C_EAEAEA,
  },
  hintCard: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  hintText: { fontSize: 13, lineHeight: 19, color: Colors.C_666666 },
  hintBand: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.C_FFF5F5,
  },
  hintIcon: { width: 14, height: 14, marginRight: 6 },
  hintRed: { flex: 1, fontSize: 12, lineHeight: 17, color: Colors.C_EA3325 },
});

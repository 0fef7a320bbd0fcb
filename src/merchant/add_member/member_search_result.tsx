/*
 * Renders the outcome of a member search from a single prop and keeps no state of its own. The
 * choice between the user card and the not-found text rests on the name, not just on whether a
 * user object was passed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import type { FoundUser } from '../merchant_replies';

export const SEARCH_HINT = '请准确且完整输入Quenvar的账号ID或注册手机号';

export interface MemberSearchResultProps {
  user: FoundUser | null;
}

/** The found user under a separator line, or the three lines that say nobody was found. */
export function MemberSearchResult({ user }: MemberSearchResultProps) {
  // A user whose name is empty counts as not found, even if it carries an account ID or mobile
  // number. With a name present, an empty ID or mobile drops just its own line, so no label is
  // left without a value.
  return (
    <View style={styles.box}>
      {user && user.name !== '' ? (
        <>
          <Text style={styles.name}>{user.name}</Text>
          {user.traceId !== '' ? (
            <Text style={styles.line}>{'账号ID: ' + user.traceId}</Text>
          ) : null}
          {user.mobile !== '' ? (
            <Text style={styles.line}>{'注册手机号: ' + user.mobile}</Text>
          ) : null}
        </>
      ) : (
        <>
          <Text style={styles.missing}>搜索不到该用户</Text>
          <Text style={styles.line}>{SEARCH_HINT}</Text>
          <Text style={styles.line}>并确保该账号已注册Quenvar</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.C_EAEAEA,
  },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  missing: { fontSize: 14, color: Colors.C_333333 },
  line: { marginTop: 6, fontSize: 13, color: Colors.C_666666 },
});

/*
 * Draws one member as a card and serves two kinds of page through a single switch, the presence of
 * onButton. With it the card shows the server's buttons and the role line; without it just the
 * name, account ID and phone number remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import type { Member, RowButton } from '../merchant_replies';
import { RowButtons } from './row_buttons';

export interface MemberCardProps {
  /**
   * The card binds its member into the callback, so one handler can serve a whole list and still
   * know which row was pressed.
   */
  member: Member;
  /** without it (the edit page) neither the buttons nor the role line show */
  onButton?: (member: Member, button: RowButton) => void;
}

/** One member: name with its buttons, role, account ID and registered phone number. */
export function MemberCard({ member, onButton }: MemberCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {member.name}
        </Text>
        {onButton ? (
          <RowButtons buttons={member.btnList} onPress={(button) => onButton(member, button)} />
        ) : null}
      </View>
      {onButton ? (
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {'角色: ' + member.roleInfo}
        </Text>
      ) : null}
      <Text style={styles.line}>{'账号ID: ' + member.traceId}</Text>
      <Text style={styles.line}>{'注册手机号: ' + member.mobile}</Text>
    </View>
  );
}

/**
 * The name takes the free width of the head row, which pushes the buttons to the right edge and
 * cuts a long name short.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  line: { marginTop: 6, fontSize: 13, color: Colors.C_666666 },
});

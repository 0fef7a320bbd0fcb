/*
 * Draws one role as a card with its name and, depending on isAdmin alone, either a description
 * below or the server's buttons beside it. It holds no state and passes a press up to its owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import type { Role, RowButton } from '../merchant_replies';
import { RowButtons } from '../widgets/row_buttons';

export interface RoleRowProps {
  role: Role;
  /**
   * RowButtons reports just the button; the row adds its role, so one handler can serve the whole
   * list.
   */
  onButton: (role: Role, button: RowButton) => void;
}

/** A role: the administrator with its description and never a button, others with their buttons. */
export function RoleRow({ role, onButton }: RoleRowProps) {
  // An administrator with an empty description shows the name alone. For other roles a description
  // is not drawn even when it is set.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {role.roleName}
        </Text>
        {role.isAdmin ? null : (
          <RowButtons buttons={role.btnList} onPress={(button) => onButton(role, button)} />
        )}
      </View>
      {role.isAdmin && role.roleDesc !== '' ? (
        <Text style={styles.desc}>{role.roleDesc}</Text>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width and is cut there, so a long one does not push the buttons off the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  desc: { marginTop: 8, fontSize: 12, color: Colors.C_999999 },
});

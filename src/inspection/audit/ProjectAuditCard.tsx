/*
 * Renders a month card whose two round buttons take their form from raw flag values in the props.
 * The audit right is worked out once from the permission and handed to both buttons, where it
 * matters only for a round not yet done. The shared body is built first and then wrapped in a
 * pressable or a plain view, depending on whether the card has its own press handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { openUrl } from '../../core/device/openUrl';
import { formatDate, formatTime } from '../../core/format';
import type { Permission } from '../../core/session/UserContext';
import { mayAudit } from '../../records/rights';
import { Capsule, colors, FONT } from '../../ui';

export type ProjectAuditCardProps = {
  index: number;
  permission?: Permission | null;
  title: string;
  /**
   * Number or string: 1 or '1' is a done round, 0 or '0' one still to do; another value, such as
   * null, leaves the button out.
   */
  audit1: unknown;
  /**
   * Read only when the flag says the round is done; it supplies both the date and the time.
   */
  date1?: string | null;
  onAudit1Press?: () => void;
  audit2: unknown;
  date2?: string | null;
  onAudit2Press?: () => void;
  /**
   * Download address; when it is missing or empty the card has no download capsule.
   */
  export?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Prefix for the inner ids: `m` gives `m-download`, `m-round1` and `m-round2`. Without it the
   * inner controls get no id.
   */
  testID?: string;
};

function RoundButton({
  round,
  flag,
  date,
  allowed,
  onPress,
  testID,
}: {
  round: 1 | 2;
  flag: unknown;
  date?: string | null;
  allowed: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const label = `ครั้งที่ ${round}`;
  // `allowed` is not consulted here, so a user without the audit right can still open a done
  // round.
  if (flag === 1 || flag === '1') {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.round} testID={testID}>
        <Text style={styles.roundText}>{label}</Text>
        <Capsule icon="event" value={formatDate(date)} style={styles.capsule} />
        <Capsule icon="timer" value={formatTime(date)} style={styles.capsule} />
      </Pressable>
    );
  }
  // The strict comparison matters: with `==`, an empty string or false would also equal 0 and show
  // a button for a round that has no flag.
  if (flag === 0 || flag === '0') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !allowed }}
        disabled={!allowed}
        onPress={onPress}
        style={[styles.round, { backgroundColor: allowed ? 'transparent' : 'darkgray' }]}
        testID={testID}
      >
        <MaterialIcons name="add-circle" size={18} color={allowed ? colors.primary : 'white'} />
        <Text style={[styles.roundText, !allowed && styles.roundTextDisabled]}>{label}</Text>
      </Pressable>
    );
  }
  return null;
}

/** One month of the audit list: its title, the export download and a button per round. */
export function ProjectAuditCard(props: ProjectAuditCardProps) {
  const allowed = mayAudit(props.permission);
  // A const keeps its narrowed string type inside the press callback below, which the optional
  // property would not.
  const link = props.export;
  const body = (
    <>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
        {link ? (
          <Capsule
            size="normal"
            icon="cloud-download"
            value="ดาวน์โหลด"
            onPress={() => {
              // an address the opener refuses is simply not opened
              openUrl(link).catch(() => undefined);
            }}
            testID={props.testID ? `${props.testID}-download` : undefined}
          />
        ) : null}
      </View>
      <View style={[styles.row, styles.rounds]}>
        <RoundButton
          round={1}
          flag={props.audit1}
          date={props.date1}
          allowed={allowed}
          onPress={props.onAudit1Press}
          testID={props.testID ? `${props.testID}-round1` : undefined}
        />
        <RoundButton
          round={2}
          flag={props.audit2}
          date={props.date2}
          allowed={allowed}
          onPress={props.onAudit2Press}
          testID={props.testID ? `${props.testID}-round2` : undefined}
        />
      </View>
    </>
  );
  // a disabled press area would disable the buttons inside it on the web, so without a handler it is a plain view
  if (!props.onPress) {
    return (
      <View style={[styles.card, props.style]} testID={props.testID}>
        {body}
      </View>
    );
  }
  // React Native gives a touch to the innermost pressable, so pressing a round button does not
  // also run the card's handler.
  return (
    <Pressable onPress={props.onPress} style={[styles.card, props.style]} testID={props.testID}>
      {body}
    </Pressable>
  );
}

/**
 * In the second row `rounds` follows `row` in the style array, so its `flex-start` replaces
 * `space-between`. The shadow properties draw the shadow on iOS, `elevation` the one on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rounds: { marginTop: 8, justifyContent: 'flex-start', flexWrap: 'wrap', gap: 8 },
  title: { flex: 1, fontFamily: FONT.medium, fontSize: 16, color: 'black' },
  round: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  roundText: { fontFamily: FONT.regular, fontSize: 13, color: colors.primary },
  roundTextDisabled: { color: 'white' },
  capsule: { marginLeft: 2 },
});

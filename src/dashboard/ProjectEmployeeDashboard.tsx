// "บุคลากร": the project's staff in groups; a card opens the employee's profile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusLoad } from '../core/screen/useFocusLoad';
import { ApiService } from '../net/ApiService';
import { Avatar } from '../ui/Avatar';
import { colors } from '../ui/colors';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { groupedNumber } from './format';
import { openFile, Spinner } from './widgets';

/**
 * What the tab needs from its parent. The staff are not among the props, because the tab loads
 * them by the group id.
 */
export type ProjectEmployeeDashboardProps = {
  /**
   * Also the dependency of the load: another id fetches another staff list.
   */
  projectGroupId: string;
  /**
   * Null, missing or empty leaves the link out.
   */
  pdfEmp?: string | null;
  pdfManpower?: string | null;
  /**
   * Receives the user id alone. Without a handler the cards are still drawn and pressing them does
   * nothing.
   */
  onPress?: (userId: string) => void;
};

/**
 * One line with a download icon; the whole row is pressable and passes the address to openFile.
 */
function DocumentLink({ url, text, testID }: { url: string; text: string; testID: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => openFile(url)} style={styles.link} testID={testID}>
      <MaterialIcons name="cloud-download" size={22} color={colors.primary} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Loads the staff on its own, separately from the project record that supplied the two document
 * addresses. A failure here therefore stays within this tab, and its retry repeats just this load.
 */
export function ProjectEmployeeDashboard({
  projectGroupId,
  pdfEmp,
  pdfManpower,
  onPress,
}: ProjectEmployeeDashboardProps) {
  // a failure says why where the staff would be, with a retry
  const {
    data: record,
    loading,
    error,
    reload,
  } = useFocusLoad(
    async () => (await ApiService.getEmployeeDashboardDetail(projectGroupId)).data ?? undefined,
    [projectGroupId],
    { reloadOnFocus: false },
  );

  // The three blocks exclude one another. Loading hides the other two, so pressing retry swaps the
  // failure line for the spinner, and the staff appear only when neither loading nor an error is
  // left. The head count of a group is the number sent with it, not the length of its members, so
  // the two can differ. Member keys join the user id with the position, which keeps them distinct
  // when a person is listed twice in a group.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="employee-tab">
      {loading ? <Spinner /> : null}
      {error && !loading ? <FailureLine text={error} onRetry={reload} testID="employee-error" /> : null}
      {record && !loading && !error ? (
        <>
          <Text style={styles.total}>{`ทั้งหมด ${groupedNumber(record.total_employee ?? 0)} คน`}</Text>
          {pdfEmp ? <DocumentLink url={pdfEmp} text="ผังบุคลากรตามตำแหน่งในโครงการ" testID="employee-pdf-emp" /> : null}
          {pdfManpower ? <DocumentLink url={pdfManpower} text="ตารางแผนบุคลากร" testID="employee-pdf-manpower" /> : null}
          {(record.groups ?? []).map((group, g) => (
            <View key={g} style={styles.group}>
              <Text style={styles.groupTitle}>{`กลุ่ม ${group.group_name ?? ''} (${group.count ?? 0} คน)`}</Text>
              <View style={styles.cards}>
                {(group.members ?? []).map((member, m) => (
                  <Pressable
                    key={`${member.user_id}-${m}`}
                    accessibilityRole="button"
                    onPress={() => onPress?.(member.user_id)}
                    style={styles.card}
                    testID={`employee-card-${member.user_id}`}
                  >
                    <Avatar
                      source={member.photo_url ? { uri: member.photo_url } : undefined}
                      style={styles.photo}
                      borderWidth={1}
                    />
                    <Text style={styles.name} numberOfLines={1}>
                      {member.full_name || '-'}
                    </Text>
                    <Text style={styles.position} numberOfLines={1}>
                      {member.position_name || '-'}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Cards have a fixed size and wrap. On a width of 360 the padding leaves 340, which holds two
 * cards and their gap (310) but not a third (470). Names and positions are cut to one line in the
 * markup, so long ones do not outgrow the fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 10, paddingBottom: 30 },
  total: { fontFamily: FONT.bold, fontSize: 16, color: 'black', marginBottom: 6 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkText: { fontFamily: FONT.regular, fontSize: 14, color: 'gray', marginLeft: 6 },
  group: { marginTop: 12 },
  groupTitle: { fontFamily: FONT.semiBold, fontSize: 15, color: 'black', marginBottom: 6 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: {
    width: 150,
    height: 140,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightgray,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  photo: { width: 50, height: 50, marginBottom: 6 },
  name: { fontFamily: FONT.bold, fontSize: 13, color: 'black' },
  position: { fontFamily: FONT.regular, fontSize: 11, color: 'gray' },
});

/*
 * Lists the audit months of one project group as year blocks of cards, and opens the check screen
 * for round 1 or 2 from a card. The list and the first failed request both come from
 * loadAuditMonths through useFocusLoad. A load can therefore end with cards and an error line
 * together. Months stay 0-based here, both for the Thai month name and in the params of the check
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { today } from '../../core/clock';
import { httpHandleError } from '../../core/errors';
import { THAI_MONTHS } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import { colors, FONT, ScreenFrame } from '../../ui';
import { loadAuditMonths } from './auditMonths';
import { ProjectAuditCard } from './ProjectAuditCard';

export function ProjectAuditScreen({ navigation, route }: ScreenProps<'ProjectAuditScreen'>) {
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  const user = useSignedInUser();
  const userId = String(user?.user_id ?? '');
  const permission = user?.permission;
  // today() is called inside the loader, so each load takes the current date for its placeholder
  // months. Focus alone does not reload. A new load comes from a changed project group or user,
  // from the retry, or from the onGoBack handed to the check screen.
  const { data, loading, error, reload } = useFocusLoad(
    () => loadAuditMonths(projectGroupId, userId, today()),
    [projectGroupId, userId],
    { reloadOnFocus: false },
  );
  // a load starts from an empty list and shows it whole once done
  const groups = loading ? [] : (data?.groups ?? []);
  // a list fetched in part still shows, with the line saying it is not whole
  const failure = error || (loading || !data?.failure ? '' : httpHandleError(data.failure));

  return (
    <ScreenFrame title={name} icon={icon} loading={loading} error={failure} onRetry={reload} scroll>
      <Text style={styles.heading}>ตรวจแฟ้มเอกสาร</Text>
      {groups.map((group) => (
        <View key={group.year} testID={`audit-year-${group.year}`}>
          <View style={styles.yearPill}>
            <Text style={styles.yearText}>{group.year}</Text>
          </View>
          {group.datas.map((entry, index) => {
            // The month goes on as the list holds it, "04" for May, because loadChecklist adds the
            // 1 itself. Adding it here as well would open June.
            const open = (auditNumber: 1 | 2) =>
              navigation.push('ProjectAuditCheckScreen', {
                icon,
                name,
                projectGroupId,
                year: group.year,
                month: entry.month,
                userId,
                auditNumber,
                permission,
                onGoBack: reload,
              });
            // The index restarts at 0 in each year block. Number("00") is 0, so January takes the
            // first Thai name, and a month outside the table gets an empty title.
            return (
              <ProjectAuditCard
                key={`${group.year}-${entry.month}`}
                index={index}
                permission={permission}
                title={THAI_MONTHS[Number(entry.month)] ?? ''}
                audit1={entry.array_item_1}
                date1={entry.date_1}
                audit2={entry.array_item_2}
                date2={entry.date_2}
                export={entry.link_export}
                onAudit1Press={() => open(1)}
                onAudit2Press={() => open(2)}
                testID={`audit-month-${group.year}-${entry.month}`}
              />
            );
          })}
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: FONT.medium,
    fontSize: 18,
    color: 'black',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 5,
  },
  yearPill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 3,
    marginHorizontal: 10,
    marginVertical: 8,
  },
  yearText: { fontFamily: FONT.medium, fontSize: 14, color: 'white' },
});

/*
 * Shows one audit round of a month as an editable checklist and saves it as a whole. The load hook
 * holds the form; ticks, notes and the remark replace it with a changed copy through `edit`, and
 * `save` sends the copy then on screen. The audit right decides both whether the inputs react and
 * whether the save button exists.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THAI_MONTHS } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import type { AuditChecklistForm } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { mayAudit } from '../../records/rights';
import { FONT, PrimaryButton, PrimaryInput, ScreenFrame } from '../../ui';
import { AUDIT_ITEMS, loadChecklist, toggleItem } from './auditChecklist';
import { ProjectAuditCheckCard } from './ProjectAuditCheckCard';

export const AUDIT_SAVED = 'บันทึกตรวจแฟ้มเอกสารสำเร็จ';

/**
 * Form values are loosely typed; a missing or non-string one becomes an empty string, so the
 * inputs get text in every case.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function ProjectAuditCheckScreen({ route }: ScreenProps<'ProjectAuditCheckScreen'>) {
  const { name, icon, projectGroupId = '', year, month, auditNumber, permission } = route.params;
  const userId = String(useSignedInUser()?.user_id ?? '');
  // The right comes from the route's permission, not from the signed-in user, whose id travels
  // separately with the save.
  const allowed = mayAudit(permission);
  const { submitting, submit } = useSubmit();
  // Reloading on focus is off because a fresh load would replace edits that are not saved yet. The
  // dependency list names the values that identify a round.
  const {
    data: form,
    loading,
    error,
    reload,
    setData,
  } = useFocusLoad(
    () => loadChecklist(projectGroupId, year, month, auditNumber),
    [projectGroupId, year, month, auditNumber],
    { reloadOnFocus: false },
  );
  // Round 2 gives `remark2`. `as const` keeps the literal type, so the name can index the form.
  const remarkField = `remark${auditNumber}` as const;

  // The change is applied to the latest form, not the one captured at render, so two quick edits
  // both survive. Without the right, or before a form exists, nothing changes.
  const edit = (change: (current: AuditChecklistForm) => AuditChecklistForm) => {
    if (!allowed) return;
    setData((current) => (current ? change(current) : current));
  };

  // Without a loaded form there is nothing to send, so a blank checklist cannot overwrite a stored
  // round.
  const save = () => {
    if (!form) return;
    void submit(() => ApiService.saveAuditCheck(form, projectGroupId, auditNumber, userId), { success: AUDIT_SAVED });
  };

  // The frame reports loading only while there is no form yet. The checklist itself is also hidden
  // during a later load, so nobody edits values that are about to be replaced. `THAI_MONTHS` is
  // indexed from 0: month '11' becomes 11, December, and an index outside the list shows an empty
  // name.
  return (
    <ScreenFrame title={name} icon={icon} loading={loading && !form} error={error} onRetry={reload} scroll>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>ตรวจแฟ้มเอกสาร</Text>
        <Text style={styles.round}>{`ครั้งที่ ${auditNumber}`}</Text>
      </View>
      <Text style={styles.period}>{`${THAI_MONTHS[Number(month)] ?? ''} ${year}`}</Text>
      {form && !loading ? (
        <View style={styles.body}>
          {AUDIT_ITEMS.map((item) => (
            <ProjectAuditCheckCard
              key={item.key}
              title={`${item.key}  ${item.name}`}
              checklist={form[`checklist${item.key}`]}
              note={textOf(form[`note${item.key}`])}
              disabled={!allowed}
              onCheck={() => edit((current) => toggleItem(current, item))}
              onChangeNote={(text) => edit((current) => ({ ...current, [`note${item.key}`]: text }))}
              testID={`audit-item-${item.key}`}
            />
          ))}
          <PrimaryInput
            placeholder="คำแนะนำเพิ่มเติม"
            size="small"
            theme="gray"
            value={textOf(form[remarkField])}
            onChangeText={(text) => edit((current) => ({ ...current, [remarkField]: text }))}
            disabled={!allowed}
            style={styles.remark}
            testID="audit-remark"
          />
          {allowed ? (
            <View style={styles.saveRow}>
              <PrimaryButton
                text="บันทึก"
                size="small"
                isLoading={submitting}
                disabled={submitting}
                onPress={save}
                testID="audit-save"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 15,
  },
  heading: { fontFamily: FONT.medium, fontSize: 18, color: 'black' },
  round: { fontFamily: FONT.medium, fontSize: 16, color: 'black' },
  period: { fontFamily: FONT.regular, fontSize: 14, color: 'gray', marginHorizontal: 15, marginBottom: 10 },
  body: { paddingBottom: 20 },
  remark: { marginHorizontal: 10, marginTop: 5 },
  saveRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 15 },
});

/*
 * Shows a dialog that collects a document kind, a project and a month, and hands them to onAdd.
 * Two independent loads, run again when the user changes, fill the pickers; each result carries
 * the user it was asked for. Choices are derived on every render from the loaded lists and the
 * user's picks, so nothing has to be reset when a list changes. A failed list shows its own
 * message and retry, and adding stays disabled until both lists have entries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '../base/values';
import { CONNECTION_ERROR_TEXT } from '../core/errors';
import { type Load, useLoad } from '../core/screen/useLoad';
import { ApiService } from '../net/ApiService';
import type { Choice } from '../ui/ChoiceList';
import { colors } from '../ui/colors';
import { DialogFrame } from '../ui/DialogFrame';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { SecondaryButton } from '../ui/PrimaryButton';
import { PrimaryMonthPicker } from '../ui/PrimaryMonthPicker';
import { PrimaryPicker } from '../ui/PrimaryPicker';

export type NewEDocumentDialogProps = {
  visible: boolean;
  title?: string;
  userId?: string;
  /**
   * The ids are the values sent by the server, the names are the labels shown for them. The month
   * is undefined when the user cleared it.
   */
  onAdd?: (
    documentType: string,
    documentName: string | undefined,
    projectGroupId: string,
    projectName: string | undefined,
    month: Date | undefined,
  ) => void;
  onClose?: () => void;
};

/**
 * The user travels inside the loaded data, so a result can be matched to the current user without
 * extra state.
 */
type ChoiceList = Load<{ userId: string | undefined; choices: Choice<string>[] }>;

/**
 * A missing result and a result for another user both give an empty list. If userId goes from 101
 * to 102 while data still holds 101's choices, the comparison fails and the picker is empty in
 * that same render.
 */
const choicesOf = (list: ChoiceList, userId: string | undefined) =>
  list.data && list.data.userId === userId ? list.data.choices : [];

/**
 * Keeps the pick while the list contains it and otherwise falls back to the first entry. With
 * bill1 and medbill loaded, 'medbill' stays and the initial '' gives 'bill1'; with an empty list
 * the result is ''.
 */
const pickedOrFirst = (choices: Choice<string>[], picked: string) =>
  choices.some((choice) => choice.value === picked) ? picked : (choices[0]?.value ?? '');

// a list that failed says so under its picker until its retry runs; the retry asks for that list alone
const failureOf = (list: ChoiceList) => (list.failed && !list.loading ? list.error || CONNECTION_ERROR_TEXT : '');

/**
 * Missing or null fields become empty strings and numbers become text, so an id of 7 turns into
 * '7' and can be compared strictly with a pick. Rows are neither dropped nor merged, and their
 * order decides which entry is the default.
 */
export function toChoices(rows: Row[], labelField: string, valueField: string): Choice<string>[] {
  return rows.map((row) => ({ label: String(row[labelField] ?? ''), value: String(row[valueField] ?? '') }));
}

/** Kind, project and month of a new expense document; drawn with its screen so its entries persist. */
export function NewEDocumentDialog({ visible, title, userId, onAdd, onClose }: NewEDocumentDialogProps) {
  // Holds what the user picked, not what is displayed; the value in force is computed below. A
  // pick that a new list lacks stays here unused and applies again if a later list contains it.
  const [pickedKind, setKind] = useState('');
  const [pickedProject, setProject] = useState('');
  // The initializer runs once, on mount, so the current month is a starting value and is not
  // renewed when the dialog is shown again.
  const [month, setMonth] = useState<Date | undefined>(() => new Date());

  // each list is tagged with its user, so another user's lists go at once, before the new answers arrive
  const kindList = useLoad(
    async () => ({
      userId,
      choices: toChoices((await ApiService.getDocumentList(userId ?? '')).data ?? [], 'doc_name', 'doc_type'),
    }),
    [userId],
  );
  // Loaded apart from the kinds, so that one list can fail or be retried while the other keeps its
  // entries. An absent data field counts as an empty list, which shows no failure line but still
  // disables adding.
  const projectList = useLoad(
    async () => ({
      userId,
      choices: toChoices(
        (await ApiService.getCompanyProjectList(userId ?? '')).data ?? [],
        'project_group_name',
        'project_group_id',
      ),
    }),
    [userId],
  );
  // Everything below works on these filtered lists. Reading the loaded data directly would let
  // another user's entries reach the pickers or onAdd.
  const kinds = choicesOf(kindList, userId);
  const projects = choicesOf(projectList, userId);
  // the first choice stands until the user picks one of the list shown
  const kind = pickedOrFirst(kinds, pickedKind);
  const project = pickedOrFirst(projects, pickedProject);

  // with nothing loaded there is no kind to open a form for
  const canAdd = kinds.length > 0 && projects.length > 0;

  // The labels are looked up by the values in force, so a default that the user never touched is
  // handed over with its name too. The dialog does not close itself afterwards; that is left to
  // the parent through visible.
  const add = () => {
    onAdd?.(
      kind,
      kinds.find((choice) => choice.value === kind)?.label,
      project,
      projects.find((choice) => choice.value === project)?.label,
      month,
    );
  };

  return (
    <DialogFrame
      visible={visible}
      onBackdropPress={() => onClose?.()}
      cardStyle={styles.card}
      testID="dialog-new-document"
    >
      <View style={styles.head}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => onClose?.()}
          testID="new-document-close"
        >
          <MaterialIcons name="close" size={24} color="white" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>ประเภท</Text>
        <PrimaryPicker
          size="small"
          values={kinds}
          value={kind}
          onChange={(value) => setKind(String(value))}
          testID="new-document-kind"
        />
        {failureOf(kindList) ? (
          <FailureLine
            text={failureOf(kindList)}
            onRetry={kindList.reload}
            style={styles.failure}
            testID="new-document-kind-error"
          />
        ) : null}
        <Text style={styles.label}>โครงการ</Text>
        <PrimaryPicker
          size="small"
          values={projects}
          value={project}
          onChange={(value) => setProject(String(value))}
          testID="new-document-project"
        />
        {failureOf(projectList) ? (
          <FailureLine
            text={failureOf(projectList)}
            onRetry={projectList.reload}
            style={styles.failure}
            testID="new-document-project-error"
          />
        ) : null}
        <Text style={styles.label}>เดือน</Text>
        <PrimaryMonthPicker size="small" title="เดือน" value={month} onChange={setMonth} testID="new-document-month" />
        <SecondaryButton
          size="small"
          text="เพิ่ม"
          onPress={add}
          disabled={!canAdd}
          style={styles.add}
          testID="new-document-add"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Hiding the overflow clips the coloured head to the card's rounded corners. The add button sets
 * flex to 0 so that it does not stretch within the column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, minWidth: '95%', width: '95%', overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    padding: 15,
  },
  title: { fontFamily: FONT.semiBold, fontSize: 18, color: 'white' },
  body: { padding: 15 },
  label: { fontFamily: FONT.bold, fontSize: 16, color: 'black', marginBottom: 10, marginTop: 10 },
  add: { flex: 0, marginTop: 45 },
  failure: { marginTop: 6 },
});

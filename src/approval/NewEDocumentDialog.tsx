import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '../base/values';
import { CONNECTION_ERROR_TEXT, httpHandleError } from '../core/errors';
import { useLatest } from '../core/screen/useLatest';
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
  onAdd?: (
    documentType: string,
    documentName: string | undefined,
    projectGroupId: string,
    projectName: string | undefined,
    month: Date | undefined,
  ) => void;
  onClose?: () => void;
};

type ListName = 'kinds' | 'projects';

/** Loads one option list for the user; `read` gives what to keep, applied only while still wanted. */
function useLoadedList(
  userId: string | undefined,
  attempt: number,
  list: ListName,
  setFailures: Dispatch<SetStateAction<Record<ListName, string>>>,
  read: (userId: string) => Promise<(() => void) | null>,
) {
  const readRef = useLatest(read);
  useEffect(() => {
    let isAlive = true;
    setFailures((current) => ({ ...current, [list]: '' }));
    readRef
      .current(userId ?? '')
      .then((keep) => {
        if (isAlive) keep?.();
      })
      .catch((failure: unknown) => {
        if (isAlive)
          setFailures((current) => ({ ...current, [list]: httpHandleError(failure) || CONNECTION_ERROR_TEXT }));
      });
    return () => {
      isAlive = false;
    };
  }, [userId, attempt, list, setFailures, readRef]);
}

export function toChoices(rows: Row[], labelField: string, valueField: string): Choice<string>[] {
  return rows.map((row) => ({ label: String(row[labelField] ?? ''), value: String(row[valueField] ?? '') }));
}

/** Kind, project and month of a new expense document; drawn with its screen so its entries persist. */
export function NewEDocumentDialog({ visible, title, userId, onAdd, onClose }: NewEDocumentDialogProps) {
  const [kinds, setKinds] = useState<Choice<string>[]>([]);
  const [projects, setProjects] = useState<Choice<string>[]>([]);
  const [kind, setKind] = useState('');
  const [project, setProject] = useState('');
  const [month, setMonth] = useState<Date | undefined>(() => new Date());
  const [listsFor, setListsFor] = useState(userId);
  // a list that failed says so under its picker, and its retry asks for that list alone
  const [failures, setFailures] = useState<Record<ListName, string>>({ kinds: '', projects: '' });
  const [attempts, setAttempts] = useState<Record<ListName, number>>({ kinds: 0, projects: 0 });
  const retry = (list: ListName) => () => setAttempts((current) => ({ ...current, [list]: current[list] + 1 }));

  // another user: the old lists go at once, before the new answers arrive
  if (listsFor !== userId) {
    setListsFor(userId);
    setKinds([]);
    setProjects([]);
  }

  useLoadedList(userId, attempts.kinds, 'kinds', setFailures, async (id) => {
    const rows = (await ApiService.getDocumentList(id)).data ?? [];
    return rows.length === 0
      ? null
      : () => {
          setKinds(toChoices(rows, 'doc_name', 'doc_type'));
          setKind(String(rows[0].doc_type ?? ''));
        };
  });
  useLoadedList(userId, attempts.projects, 'projects', setFailures, async (id) => {
    const rows = (await ApiService.getCompanyProjectList(id)).data ?? [];
    return rows.length === 0
      ? null
      : () => {
          setProjects(toChoices(rows, 'project_group_name', 'project_group_id'));
          setProject(String(rows[0].project_group_id ?? ''));
        };
  });

  // with nothing loaded there is no kind to open a form for
  const canAdd = kinds.length > 0 && projects.length > 0;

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
        {failures.kinds ? (
          <FailureLine
            text={failures.kinds}
            onRetry={retry('kinds')}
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
        {failures.projects ? (
          <FailureLine
            text={failures.projects}
            onRetry={retry('projects')}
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

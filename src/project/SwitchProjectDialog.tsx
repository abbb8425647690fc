/*
 * Shows a modal list of one company's projects, narrowed by a status filter, and hands the tapped
 * project to the host. The company is part of the request, so changing it loads again, while the
 * status only filters rows that are already loaded. The load's data, error and loading flag decide
 * between rows, a failure line with a retry, and a spinner. The dialog does not hide itself: a
 * tapped row calls onSelect, the close button and the backdrop call onClose, and the host has to
 * change visible.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useFocusLoad } from '../core/screen/useFocusLoad';
import { useSignedInUser } from '../core/session/session';
import type { ProjectGroup } from '../net/api/projectTypes';
import { ApiService } from '../net/ApiService';
import { colors, DialogFrame, FONT } from '../ui';
import { FailureLine } from '../ui/FailureLine';
import { ALL_STATUS, shownProjects, startingCompany } from './projectFilter';
import { ProjectFilters } from './ProjectFilters';

export type SwitchProjectDialogProps = {
  visible: boolean;
  title: string;
  /**
   * The list is requested for this id, and a new value loads again. The signed-in user read in the
   * component serves only to pick the starting company.
   */
  userId: string;
  /**
   * Receives the whole row object, not just its id.
   */
  onSelect: (project: ProjectGroup) => void;
  onClose: () => void;
};

/**
 * The project chooser of a project's menu. It stays mounted with its host, so its list
 * loads when the host opens and whenever the company changes, open or not.
 */
export function SwitchProjectDialog({ visible, title, userId, onSelect, onClose }: SwitchProjectDialogProps) {
  const user = useSignedInUser();
  const { width, height } = useWindowDimensions();
  // The function form runs once, at mount, so a later change of the signed-in user does not move
  // the company filter.
  const [company, setCompany] = useState(() => startingCompany(user?.company_id));
  const [status, setStatus] = useState(ALL_STATUS);
  // an empty answer leaves the list empty; a failure says so where the list would be
  const load = useFocusLoad(
    async () => (await ApiService.getProjectList(userId, company)).data ?? [],
    [userId, company],
    {
      reloadOnFocus: false,
    },
  );
  // An error hides the rows even if load.data still holds an earlier answer, so old projects are
  // not listed under the failure line.
  const shown = load.error ? [] : shownProjects(load.data ?? [], status);

  return (
    <DialogFrame
      visible={visible}
      label={title}
      onBackdropPress={onClose}
      cardStyle={[styles.card, { width: width * 0.95, height: height * 0.7 }]}
      testID="switch-project"
    >
      <View style={styles.bar}>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="switch-project-close"
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color="white" />
        </Pressable>
      </View>
      <ProjectFilters
        company={company}
        status={status}
        onCompanyChange={(next) => {
          // Emptied along with the change of company, otherwise the old company's projects could
          // still be tapped while the new request runs. With data undefined, shown becomes an
          // empty array.
          load.setData(undefined);
          setCompany(next);
        }}
        onStatusChange={setStatus}
        testID="switch-project"
      />
      {load.error ? (
        <FailureLine text={load.error} onRetry={load.reload} testID="switch-project-error" style={styles.failure} />
      ) : null}
      {load.loading ? (
        // an empty chooser while the projects are on their way would read as none to change to
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="กำลังโหลด"
          style={styles.failure}
          testID="switch-project-loading"
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(project) => String(project.project_group_id)}
        initialNumToRender={15}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onSelect(item)}
            accessibilityRole="button"
            style={styles.row}
            testID={`switch-project-row-${item.project_group_id}`}
          >
            <View style={styles.rowTop}>
              <Text style={styles.rowName} numberOfLines={2}>{`${index + 1}. ${item.project_group_name ?? ''}`}</Text>
              {item.status ? <Text style={styles.rowStatus}>{item.status}</Text> : null}
            </View>
            {item.project_owner ? <Text style={styles.rowOwner}>{item.project_owner}</Text> : null}
          </Pressable>
        )}
      />
    </DialogFrame>
  );
}

/**
 * overflow 'hidden' clips the coloured bar to the card's rounded corners. The flex of barTitle and
 * rowName makes long text shrink or wrap instead of pushing out the close button or the status.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, paddingLeft: 16, height: 50 },
  barTitle: { flex: 1, fontFamily: FONT.semiBold, fontSize: 18, color: 'white' },
  close: { padding: 12 },
  failure: { margin: 12 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  rowName: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: 'black' },
  rowStatus: { marginLeft: 8, fontFamily: FONT.regular, fontSize: 13, color: colors.primary },
  rowOwner: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray },
});

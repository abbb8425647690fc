// The project dashboard: one record for the summary, information and personnel tabs, six tabs
// built when first opened and kept, the whole frame built anew when the device turns.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useEmbeddedScreens } from '../core/navigation/embedded';
import type { ScreenProps } from '../core/navigation/navigation';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { ApiService } from '../net/ApiService';
import { AppHeader } from '../ui/AppHeader';
import { FailureLine } from '../ui/FailureLine';
import { useFocusableScrollAreas } from './focusableScroll';
import { ProjectCostDashboard } from './ProjectCostDashboard';
import { ProjectDetailDashboard } from './ProjectDetailDashboard';
import { ProjectEmployeeDashboard } from './ProjectEmployeeDashboard';
import { ProjectMeetingDashboard } from './ProjectMeetingDashboard';
import { renderDashboardTab } from './SummaryTab';
import { TabFrame } from './TabFrame';
import { NotFound, Spinner } from './widgets';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const PROGRESS_ICON = require('../assets/icons/project_icon_menu/progress.png');

/**
 * The position in this list is the tab index that `TabFrame` and `setIndex` work with, and `key`
 * picks the branch in `renderScene`. `as const` keeps the keys as literal types, so the switch
 * there is checked against them.
 */
export const DASHBOARD_TABS = [
  { key: 'dashboard', testID: 'tab-dashboard', title: 'Dashboard' },
  { key: 'detail', testID: 'tab-detail', title: 'ข้อมูลโครงการ' },
  { key: 'progress', testID: 'tab-progress', title: 'ความก้าวหน้า' },
  { key: 'employee', testID: 'tab-employee', title: 'บุคลากร' },
  { key: 'cost', testID: 'tab-cost', title: 'Project Cost' },
  { key: 'meeting', testID: 'tab-meeting', title: 'บันทึกการประชุม' },
] as const;

/**
 * Counted from 0: dashboard 0, detail 1, progress 2, employee 3, cost 4. Reordering
 * `DASHBOARD_TABS` means changing this number too.
 */
export const COST_TAB_INDEX = 4;

type TabRoute = (typeof DASHBOARD_TABS)[number];

/**
 * A square window counts as portrait: 800 x 800 is not wider than high. A resize that keeps the
 * same side longer gives the same answer, so the frame keyed by it stays mounted.
 */
export function orientationOf(width: number, height: number): 'landscape' | 'portrait' {
  return width > height ? 'landscape' : 'portrait';
}

export function ProjectDashboardScreen({ navigation, route }: ScreenProps<'ProjectDashboardScreen'>) {
  // The route may carry no params; the id then falls back so that the load and the tabs still get
  // a string.
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  const { ProgressPictures } = useEmbeddedScreens();
  const { width, height } = useWindowDimensions();
  const orientation = orientationOf(width, height);
  const [index, setIndex] = useState(0);
  const root = useRef<View>(null);
  useFocusableScrollAreas(root);

  // loaded when first shown and when the project changes, not at each focus
  const {
    data: record,
    loading,
    error,
    reload,
  } = useFocusLoad(
    // the facade reads an empty list as no record
    async () => (await ApiService.getProjectDashboardDetail(projectGroupId)).data ?? undefined,
    [projectGroupId],
    { reloadOnFocus: false },
  );

  // State setters keep their identity, so the empty dependency list is enough. The summary tab
  // gets this callback to switch to the cost tab.
  const goToProjectCostTab = useCallback(() => setIndex(COST_TAB_INDEX), []);
  const openEmployee = useCallback(
    (userId: string) => navigation.push('EmployeeDetailScreen', { userId }),
    [navigation],
  );

  // The record is tested first, so one already held stays on view even if a later load fails.
  // Without a record the error comes before the spinner.
  const renderScene = (tab: TabRoute) => {
    if (!record) {
      // every tab says why the record is missing, with a retry
      if (error)
        return <FailureLine text={error} onRetry={reload} testID={`tab-error-${tab.key}`} style={styles.failure} />;
      // With no error and no load running, a missing record means the answer was empty.
      return loading ? <Spinner testID={`tab-spinner-${tab.key}`} /> : <NotFound testID={`tab-not-found-${tab.key}`} />;
    }
    // Each key of `DASHBOARD_TABS` has a case and there is no default, so a new tab needs its own
    // case here or it draws nothing.
    switch (tab.key) {
      case 'dashboard':
        // Called as a plain function, not mounted as a component, so it adds no component level of
        // its own.
        return renderDashboardTab(record, projectGroupId, goToProjectCostTab);
      case 'detail':
        return <ProjectDetailDashboard data={record} />;
      case 'progress':
        return (
          <ProgressPictures
            projectGroupId={projectGroupId}
            hideHeader
            navigation={navigation}
            icon={PROGRESS_ICON}
            name="รูปภาพความก้าวหน้า"
          />
        );
      case 'employee':
        return (
          <ProjectEmployeeDashboard
            projectGroupId={projectGroupId}
            pdfEmp={record.pdf_emp}
            pdfManpower={record.pdf_manpower}
            onPress={openEmployee}
          />
        );
      case 'cost':
        // This tab and the meetings tab take only the project id, yet they too wait for the record
        // because of the check above.
        return <ProjectCostDashboard projectGroupId={projectGroupId} />;
      case 'meeting':
        return <ProjectMeetingDashboard projectGroupId={projectGroupId} />;
    }
  };

  return (
    <View ref={root} style={styles.page}>
      <AppHeader
        title={name}
        icon={icon}
        onBackPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
      />
      <TabFrame
        // turning the device builds every tab anew; the record and the tab index stay here
        key={orientation}
        tabs={DASHBOARD_TABS}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        placeholder={<Spinner />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  failure: { margin: 10 },
});

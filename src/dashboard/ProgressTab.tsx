// The progress-pictures tab. The project's gallery screen is drawn here, embedded without its
// header; until it is part of the app the tab shows the record's latest pictures.
import type { ImageSourcePropType } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppNavigation } from '../core/navigation';
import type { DashboardGallery } from '../core/server/api/dashboardTypes';
import { ProjectProgressDashboard } from './ProjectProgressDashboard';

export type ProgressTabProps = {
  projectGroupId: string;
  hideHeader: boolean;
  navigation: AppNavigation;
  icon: ImageSourcePropType;
  name: string;
  gallery?: DashboardGallery | null;
};

export function ProgressTab({ gallery }: ProgressTabProps) {
  return (
    <ScrollView style={styles.page} testID="progress-tab">
      <ProjectProgressDashboard gallery={gallery} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

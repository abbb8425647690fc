/*
 * Shows one project's payment dashboard on a scrolling grey page, taking the title, icon and
 * project id from the route and loading nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/navigation';
import { colors } from '../ui/colors';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ProjectPaymentDashboard } from './ProjectPaymentDashboard';

export function ProjectPaymentDashboardScreen({ route }: ScreenProps<'ProjectPaymentDashboardScreen'>) {
  // Missing params leave the title and icon unset, while the id stays a string.
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <View style={styles.grey}>
        <ProjectPaymentDashboard projectGroupId={projectGroupId} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ grey: { flex: 1, backgroundColor: colors.lightgray, padding: 10 } });

import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/navigation';
import { colors } from '../ui/colors';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ProjectProblemDashboard } from './ProjectProblemDashboard';

// The screen is handed no problem rows, so the table shows its title and "ไม่พบข้อมูล".
export function ProjectProblemDashboardScreen({ route }: ScreenProps<'ProjectProblemDashboardScreen'>) {
  const { name, icon } = route.params ?? {};
  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <View style={styles.grey}>
        <ProjectProblemDashboard />
      </View>
    </ScreenFrame>
  );
}

/**
 * The padding of 10 leaves a light gray edge around the table's card.
 */
const styles = StyleSheet.create({ grey: { flex: 1, backgroundColor: colors.lightgray, padding: 10 } });

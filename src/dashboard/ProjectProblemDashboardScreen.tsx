import type { ScreenProps } from '../core/navigation';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ProjectProblemDashboard } from './ProjectProblemDashboard';

// The screen is handed no problem rows, so the table shows its title and "ไม่พบข้อมูล".
export function ProjectProblemDashboardScreen({ navigation, route }: ScreenProps<'ProjectProblemDashboardScreen'>) {
  const { name, icon } = route.params ?? {};
  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} background="plain" scroll testID="problem-screen">
      <ProjectProblemDashboard />
    </ScreenFrame>
  );
}

import type { ScreenProps } from '../core/navigation';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ProjectPaymentDashboard } from './ProjectPaymentDashboard';

export function ProjectPaymentDashboardScreen({ navigation, route }: ScreenProps<'ProjectPaymentDashboardScreen'>) {
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} background="plain" scroll testID="payment-screen">
      <ProjectPaymentDashboard projectGroupId={projectGroupId} />
    </ScreenFrame>
  );
}

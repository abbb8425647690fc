import type { DemoModule } from '../framework';

export const dashboardModule: DemoModule = { name: 'dashboard', routes: {} };

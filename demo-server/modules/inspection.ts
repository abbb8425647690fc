import type { DemoModule } from '../framework';

export const inspectionModule: DemoModule = { name: 'inspection', routes: {} };

import type { DemoModule } from '../framework';

export const approvalModule: DemoModule = { name: 'approval', routes: {} };

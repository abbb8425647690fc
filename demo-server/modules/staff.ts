import type { DemoModule } from '../framework';

export const staffModule: DemoModule = { name: 'staff', routes: {} };

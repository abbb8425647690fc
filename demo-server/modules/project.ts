import type { DemoModule } from '../framework';

export const projectModule: DemoModule = { name: 'project', routes: {} };

import type { DemoModule } from '../framework';

export const localModule: DemoModule = { name: 'local', routes: {} };

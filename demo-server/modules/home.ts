import type { DemoModule } from '../framework';

export const homeModule: DemoModule = { name: 'home', routes: {} };

import type { DemoModule } from '../framework';
import { userModule } from './user';

// Every group of scripts the stand-in answers. Each module owns its tables and seed.
export const MODULES: DemoModule[] = [userModule];

import type { DemoModule } from '../framework';
import { approvalModule } from './approval';
import { dashboardModule } from './dashboard';
import { homeModule } from './home';
import { inspectionModule } from './inspection';
import { localModule } from './local';
import { projectModule } from './project';
import { siteRecordsModule } from './siteRecords';
import { staffModule } from './staff';
import { userModule } from './user';

// Every group of scripts the stand-in answers. Each module owns its tables and seed;
// later modules may read the tables of earlier ones.
export const MODULES: DemoModule[] = [
  userModule,
  homeModule,
  staffModule,
  projectModule,
  siteRecordsModule,
  localModule,
  inspectionModule,
  dashboardModule,
  approvalModule,
];

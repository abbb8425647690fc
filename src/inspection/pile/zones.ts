import { ApiService } from '../../net/ApiService';
import { choicesOf } from '../../records/records';

/** The zones of a project group as picker options (name, id); none when the answer has no rows. */
export async function loadZoneOptions(projectGroupId: string) {
  return choicesOf((await ApiService.getProjectZones(projectGroupId)).data, 'project_name', 'project_id');
}

// The cost-date choices of the cost tab.
import type { ProjectCostDate } from '../net/api/dashboardTypes';
import { englishMonthYear } from './format';

export type CostDateOption = { label: string; value: string | number };

/**
 * One choice per month, in the reverse of the service's order; a month's value is the id of the
 * entry the service listed last for it.
 */
export function costDateOptions(dates: readonly ProjectCostDate[] | null | undefined): CostDateOption[] {
  const seen = new Set<string>();
  const options: CostDateOption[] = [];
  for (const entry of [...(dates ?? [])].reverse()) {
    const label = englishMonthYear(entry.cost_date);
    if (seen.has(label)) continue;
    seen.add(label);
    options.push({ label, value: entry.id });
  }
  return options;
}

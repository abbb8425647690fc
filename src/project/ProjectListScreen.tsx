import { memo, useCallback, useMemo, useState } from 'react';

import type { ScreenProps } from '../core/navigation/navigation';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { useSignedInUser } from '../core/session/session';
import type { ProjectGroup } from '../net/api/projectTypes';
import { ApiService } from '../net/ApiService';
import { ListScreen, ScreenFrame } from '../ui';
import { ALL_STATUS, CARD_MIN_WIDTH, shownProjects, startingCompany } from './projectFilter';
import { ProjectFilters } from './ProjectFilters';
import { ProjectFullCard } from './ProjectFullCard';

// a card is drawn again only when its own project changes, not at each letter of a search
const ProjectItem = memo(function ProjectItem({
  project,
  index,
  onOpen,
}: {
  project: ProjectGroup;
  index: number;
  /**
   * Must stay the same function between renders, or the memo above compares unequal and every card
   * is drawn again.
   */
  onOpen: (project: ProjectGroup) => void;
}) {
  // Binds the project once per card, so the memo of ProjectFullCard also finds an unchanged
  // onPress.
  const onPress = useCallback(() => onOpen(project), [onOpen, project]);
  return (
    <ProjectFullCard
      index={index}
      image={project.project_image}
      code={project.project_code}
      title={project.project_group_name}
      description={project.project_owner}
      status={project.status}
      startYear={project.startYear}
      endYear={project.endYear}
      onPress={onPress}
      testID={`project-card-${project.project_group_id}`}
    />
  );
});

const projectKey = (project: ProjectGroup) => String(project.project_group_id);

export function ProjectListScreen({ navigation, route }: ScreenProps<'ProjectListScreen'>) {
  const { name, icon, userId } = route.params;
  const user = useSignedInUser();
  const [company, setCompany] = useState(() => startingCompany(user?.company_id));
  const [status, setStatus] = useState(ALL_STATUS);
  const [search, setSearch] = useState('');

  // the list is the user's for one company: coming back from a project does not reload it
  const load = useFocusLoad(
    async () => (await ApiService.getProjectList(userId, company)).data ?? [],
    [userId, company],
    {
      reloadOnFocus: false,
    },
  );
  // a failed load is said in the frame's line, never counted as 0 Projects
  const failed = load.error !== '';
  const shown = useMemo(
    () => (failed ? [] : shownProjects(load.data ?? [], status, search)),
    [failed, load.data, status, search],
  );

  const changeCompany = (next: string) => {
    // the other company's list starts empty, not with this one's rows
    load.setData(undefined);
    setCompany(next);
  };

  const open = useCallback(
    (project: ProjectGroup) =>
      navigation.push('ProjectDetailScreen', {
        icon,
        projectGroupId: String(project.project_group_id),
        projectImage: project.project_image,
        userId,
        name: project.project_group_name,
      }),
    [navigation, icon, userId],
  );
  const renderProject = useCallback(
    (project: ProjectGroup, index: number) => <ProjectItem project={project} index={index} onOpen={open} />,
    [open],
  );

  const filters = (
    <ProjectFilters
      company={company}
      status={status}
      onCompanyChange={changeCompany}
      onStatusChange={setStatus}
      testID="project-list"
    />
  );

  return (
    <ScreenFrame
      title={name}
      icon={icon}
      showSearchBar
      onSearch={setSearch}
      loading={load.loading}
      error={load.error}
      onRetry={load.reload}
    >
      <ListScreen
        data={shown}
        renderItem={renderProject}
        keyExtractor={projectKey}
        minColumnWidth={CARD_MIN_WIDTH}
        header={filters}
        // no count before an answer gives one: "0 Projects" only for a list that is empty
        countText={failed || load.loading || !load.data ? undefined : `${shown.length} Projects`}
        emptyText=""
        loading={load.loading}
        testID="project-grid"
      />
    </ScreenFrame>
  );
}

import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { Article } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { ListScreen, PrimaryBackground, ScreenFrame } from '../../ui';
import { ArticleCard } from './ArticleCard';
import { CARD_GAP, columnCount } from './articleLogic';

export function ArticleListScreen({ navigation, route }: ScreenProps<'ArticleListScreen'>) {
  const { name, icon, articleType } = route.params;
  // published articles do not change while the list is open: no reload on focus;
  // a failure is the frame's line with its retry, not a dialog as well
  const { data, loading, error, reload } = useFocusLoad(
    async (): Promise<Article[]> => (await ApiService.getArticleList(articleType)).data ?? [],
    [articleType],
    {
      reloadOnFocus: false,
    },
  );

  return (
    <View style={styles.fill}>
      <ScreenFrame title={name} icon={icon} background="plain" loading={loading} error={error} onRetry={reload}>
        <PrimaryBackground showBuildingOverlay style={styles.fill}>
          <ListScreen
            data={data}
            columns={columnCount}
            keyExtractor={(row) => String(row.article_id)}
            // an empty type shows only the background
            emptyText=""
            loading={loading}
            contentContainerStyle={styles.grid}
            renderItem={(row, index) => (
              <ArticleCard
                index={index}
                style={styles.cell}
                cover={row.article_cover}
                title={row.article_name}
                date={row.article_date}
                onPress={() => navigation.push('ArticleDetailScreen', { name, icon, ...row })}
              />
            )}
            testID="article-grid"
          />
        </PrimaryBackground>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the grid starts one gap from the left; each card keeps a gap to its right and below
  grid: { paddingLeft: CARD_GAP, paddingTop: CARD_GAP },
  cell: { marginRight: CARD_GAP, marginBottom: CARD_GAP },
});

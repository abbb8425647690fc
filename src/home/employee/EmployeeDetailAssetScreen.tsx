/*
 * Lists the assets lent to one employee, each with a returned or not-returned mark and its loan
 * dates. The user id from the route drives the load, the loan list is taken out of the loaded
 * record, and the shared page frame receives the load state together with the number of entries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import type { AssetLoan } from '../../net/api/userTypes';
import { colors, FONT } from '../../ui';
import { assetName, englishDate, hasDate, isReturned } from './personal';
import { NoData, PersonalPage, usePersonalLoad } from './PersonalPage';
import { listOf, loadUserDetail } from './userDetail';

export function EmployeeDetailAssetScreen({ route }: ScreenProps<'EmployeeDetailAssetScreen'>) {
  const { userId } = route.params;
  // The id is passed as the dependency too, so the load is tied to the employee being shown.
  const page = usePersonalLoad(() => loadUserDetail(userId), [userId]);
  const record = page.data;
  // Before the record arrives the argument is undefined, yet length and map are used below without
  // a check, so this has to yield an array. An empty array alone does not bring up the no-data
  // notice: the record must exist as well, which keeps the notice away while there is no loaded
  // record.
  const assets = listOf<AssetLoan>(record?.order_asset);
  return (
    <PersonalPage title="สินทรัพย์" route={route} page={page} count={assets.length} scroll>
      {record && assets.length === 0 ? <NoData /> : null}
      {assets.map((asset, index) => {
        // Decides the pill's colour, its icon and the row's testID. The pill's text is the same in
        // both cases, so colour and icon alone carry the difference on screen.
        const returned = isReturned(asset);
        return (
          <View key={index} style={styles.entry} testID={returned ? 'asset-returned' : 'asset-on-loan'}>
            <View style={styles.top}>
              <View style={[styles.pill, { backgroundColor: returned ? colors.green : colors.red }]}>
                <MaterialIcons name={returned ? 'check' : 'close'} size={14} color="white" />
                <Text style={styles.pillText}>คืน</Text>
              </View>
              <Text style={styles.name}>
                {assetName(asset)}
                {asset.asset_no ? <Text style={styles.assetNo}> #{String(asset.asset_no)}</Text> : null}
              </Text>
            </View>
            <View style={styles.dates}>
              {hasDate(asset.date_start_borrow) ? (
                <Text style={styles.date}>วันที่ขอใช้ {englishDate(asset.date_start_borrow, 'D')}</Text>
              ) : null}
              {hasDate(asset.date_end_borrow) ? (
                <Text style={styles.date}>วันที่คืน {englishDate(asset.date_end_borrow, 'D')}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </PersonalPage>
  );
}

/**
 * The left padding of 44 on dates indents them below the top line, away from the pill's edge.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightgray },
  top: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
  },
  pillText: { fontFamily: FONT.medium, fontSize: 12, color: 'white', marginLeft: 2 },
  name: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: 'black' },
  assetNo: { fontFamily: FONT.regular, fontSize: 12, fontStyle: 'italic', color: colors.gray },
  dates: { paddingLeft: 44, marginTop: 2 },
  date: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray },
});

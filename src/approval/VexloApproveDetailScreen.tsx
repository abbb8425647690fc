/*
 * Draws the page of one approval document from a single load. The route params go into the detail
 * request, detailState turns the answer into the document, the people on offer and whether the
 * user may act, and the PDF, the decider cards and the decision are drawn from that state. The
 * picker in the top row and the decision block at the bottom share their data through useDecision.
 * Whether the decider cards are open is local state, which a tap on the PDF or a page turn resets.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/navigation';
import { useDialogs } from '../core/screen/dialogs';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { ApiService } from '../net/ApiService';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { EMPTY_TEXT } from '../ui/ListScreen';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DecisionBlock } from './DecisionBlock';
import { type ChainCard, chainCards, chainToggleOffset, detailState, NO_DOCUMENT, showsDecision } from './detail';
import { EvpPicker, PanelToggle } from './DocumentParts';
import { DocumentPdf } from './DocumentPdf';
import { useDecision } from './useDecision';

/**
 * The pill and the time are left out when the card carries none. The index serves the test id
 * alone, so the first card is chain-0.
 */
function ChainCardView({ card, index }: { card: ChainCard; index: number }) {
  return (
    <View style={styles.card} testID={`chain-${index}`}>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {card.name}
        </Text>
        <Text style={[styles.cardLine, styles.remark]} numberOfLines={1}>
          {card.remark}
        </Text>
      </View>
      <View style={styles.cardSide}>
        {card.status ? (
          <View style={[styles.pill, { backgroundColor: card.status.color }]}>
            <Text style={styles.pillText}>{card.status.title}</Text>
          </View>
        ) : null}
        {card.time ? <Text style={styles.time}>{card.time}</Text> : null}
      </View>
    </View>
  );
}

/** One approval document: its PDF, its deciders and, when it waits for the user, the decision. */
export function VexloApproveDetailScreen({ navigation, route }: ScreenProps<'VexloApproveDetailScreen'>) {
  // documentStatus is the caller's value and is not refreshed from the answer, so a reload judges
  // the document by the same status again.
  const { name, icon, userId, documentId, documentType, typeName, documentStatus, onGoBack } = route.params;
  const dialogs = useDialogs();
  const [chainOpen, setChainOpen] = useState(false);

  const load = useFocusLoad(
    async () => {
      const answer = await ApiService.getDocumentDetail(documentId, userId, documentType);
      // Deriving the state inside the loader means load.data is already the finished state, and
      // the page and useDecision work from the same object.
      return detailState(answer.data, answer.evp, documentStatus);
    },
    [documentId, userId, documentType, documentStatus],
    { reloadOnFocus: false },
  );
  // NO_DOCUMENT lets the code below read people, mayAct and document before an answer exists.
  // useDecision gets load.data itself, so it can still tell "nothing loaded" from "loaded without
  // a document".
  const state = load.data ?? NO_DOCUMENT;
  // Used twice below, to draw the block and to place the toggle above it; the two have to agree.
  const decisionShown = showsDecision(documentStatus, state.mayAct);
  const { chosen, setChosen, block } = useDecision({ dialogs, navigation, userId, loaded: load.data, onGoBack });

  // The body tests its cases in order: the spinner hides an older PDF while loading, then comes
  // the PDF, then the empty line, which needs an answer, no document and no error. A document
  // without a PDF matches none of them and leaves the body blank. The decider cards use their
  // titles as React keys, so titles must differ within one document.
  return (
    <ScreenFrame title={name} icon={icon} error={load.error} onRetry={load.reload}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.top}>
          <Text style={styles.typeName} numberOfLines={2}>
            {typeName ?? ''}
          </Text>
          <EvpPicker
            people={state.people}
            chosen={chosen}
            onChange={setChosen}
            style={styles.evp}
            testID="detail-evp"
          />
        </View>
        <View style={styles.body}>
          {load.loading ? (
            <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="detail-loading" />
          ) : state.document?.pdf ? (
            <DocumentPdf
              uri={state.document.pdf}
              onTapOrTurn={() => setChainOpen(false)}
              style={styles.pdf}
              testID="detail-pdf"
            />
          ) : load.data && !state.document && !load.error ? (
            // the server answered, but with no document of this id
            <Text style={styles.noData} testID="detail-no-data">
              {EMPTY_TEXT}
            </Text>
          ) : null}
        </View>
        <View style={styles.bottom}>
          {chainOpen
            ? chainCards(state.document).map((card, i) => <ChainCardView key={card.title} card={card} index={i} />)
            : null}
          {decisionShown ? <DecisionBlock {...block} /> : null}
        </View>
        <PanelToggle
          open={chainOpen}
          bottom={chainToggleOffset(chainOpen, decisionShown)}
          onPress={() => setChainOpen(!chainOpen)}
          label={chainOpen ? 'ซ่อนผู้อนุมัติ' : 'แสดงผู้อนุมัติ'}
          testID="chain-toggle"
        />
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The bottom panel is positioned absolutely and takes no room in the column, so it lies over the
 * body. The PDF's bottom margin of 64 keeps its last strip clear of a low panel; an open list of
 * cards can still cover more.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  typeName: { flex: 1, fontFamily: FONT.bold, fontSize: 16, color: 'black' },
  evp: { flex: 1, marginLeft: 8 },
  body: { flex: 1 },
  spinner: { marginTop: 40 },
  noData: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray, textAlign: 'center', marginTop: 40 },
  pdf: { flex: 1, marginBottom: 64 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: colors.lightgray,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: FONT.bold, fontSize: 14, color: 'black' },
  cardLine: { fontFamily: FONT.regular, fontSize: 13, color: 'black' },
  remark: { color: colors.gray },
  cardSide: { alignItems: 'flex-end', marginLeft: 8 },
  pill: { minWidth: 90, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  pillText: { fontFamily: FONT.semiBold, fontSize: 12, color: 'white' },
  time: { fontFamily: FONT.regular, fontSize: 11, color: colors.gray, marginTop: 4 },
});

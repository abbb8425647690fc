/*
 * Shows a manpower request as a chain of forms and lets the user decide on it. One load makes two
 * requests in sequence: the document detail, then the workflow of forms found through that
 * document's overview. The chosen form type picks one workflow entry, and that entry supplies both
 * the PDF and the signer cards. Portrait stacks the information over the PDF and keeps signers and
 * decision in a sheet at the bottom; landscape puts the panes side by side and moves both into the
 * information pane. Choices and typed input live above the two layouts, so turning the device does
 * not lose them.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CONNECTION_ERROR_TEXT, httpHandleError } from '../core/errors';
import type { ScreenProps } from '../core/navigation/navigation';
import { useDialogs } from '../core/screen/dialogs';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import type { WorkflowEntry } from '../net/api/approvalTypes';
import { ApiService } from '../net/ApiService';
import { Avatar } from '../ui/Avatar';
import { colors } from '../ui/colors';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { EMPTY_TEXT } from '../ui/ListScreen';
import { PrimaryPicker } from '../ui/PrimaryPicker';
import { ScreenFrame } from '../ui/ScreenFrame';
import { deciderTime } from './dates';
import { DecisionBlock } from './DecisionBlock';
import { type DetailState, detailState, NO_DOCUMENT, showsDecision } from './detail';
import { EvpPicker, PanelToggle } from './DocumentParts';
import { DocumentPdf } from './DocumentPdf';
import { codeOf } from './inbox';
import {
  entryOfType,
  firstWorkflowType,
  getDocumentWorkflow,
  infoLines,
  orientationOf,
  sheetToggleOffset,
  type SignerCard,
  signerCards,
  signerStatus,
  workflowChoices,
} from './manpower';
import { useDecision } from './useDecision';

/** `workflowError`: the forms could not be read; the document and its decision stay usable. */
type Loaded = DetailState & { workflow: WorkflowEntry[]; workflowError: string };

/**
 * Three outcomes: a blank of fixed height that keeps the card's spacing, nothing at all, or a
 * coloured pill. The early returns also narrow the type, so `look` is read just where it exists.
 */
function SignerStatus({ text }: { text: string }) {
  const status = signerStatus(text);
  if (status.kind === 'space') return <View style={styles.statusSpace} />;
  if (status.kind === 'none') return null;
  return (
    <View style={[styles.pill, { backgroundColor: status.look.color }]}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The role names the card in its test id and is the React key where cards are listed, so a form
 * can hold one card per role. An empty image is passed to Avatar as null, not as an empty uri.
 */
function SignerCardView({ card }: { card: SignerCard }) {
  return (
    <View style={styles.card} testID={`signer-${card.role}`}>
      <Avatar source={card.image ? { uri: card.image } : null} style={styles.avatar} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {card.person}
        </Text>
        <Text style={[styles.cardLine, styles.remark]} numberOfLines={2}>
          {card.remark ?? ''}
        </Text>
      </View>
      <View style={styles.cardSide}>
        <SignerStatus text={card.status} />
        <Text style={styles.time}>{deciderTime(card.date)}</Text>
      </View>
    </View>
  );
}

/** A manpower request: its workflow of forms, each with its PDF and signers, and the decision. */
export function VexloApproveManpowerDetailScreen({
  navigation,
  route,
}: ScreenProps<'VexloApproveManpowerDetailScreen'>) {
  const { name, icon, userId, documentId, documentType, documentStatus, onGoBack } = route.params;
  const dialogs = useDialogs();
  const window = useWindowDimensions();
  // Recomputed on each render from the live window size, so a rotation or a resized window
  // switches the layout without a reload.
  const orientation = orientationOf(window.width, window.height);
  const [collapsed, setCollapsed] = useState(true);
  // The initializer runs at mount. From then on the picker owns the value, and a reload keeps the
  // form the user was looking at.
  const [workflowType, setWorkflowType] = useState(() => firstWorkflowType(documentType));

  const load = useFocusLoad<Loaded>(
    async () => {
      // A failure here is not caught and passes to useFocusLoad, unlike a workflow failure below:
      // without the document there is nothing to show or decide.
      const answer = await ApiService.getDocumentDetail(documentId, userId, documentType);
      const state = detailState(answer.data, answer.evp, documentStatus);
      // Without a document there is no overview to ask the workflow for. The empty error text lets
      // the PDF pane reach its "no data" line.
      if (!state.document) return { ...state, workflow: [], workflowError: '' };
      // a workflow that cannot be read leaves the document and its decision in place
      try {
        // The await has to stay inside the try; a promise stored as it is would reject later,
        // outside the catch.
        return { ...state, workflow: await getDocumentWorkflow(state.document.overview), workflowError: '' };
      } catch (failure) {
        // The pane treats an empty workflowError as "no failure", so `||` replaces an empty
        // message too, which `??` would let through.
        return { ...state, workflow: [], workflowError: httpHandleError(failure) || CONNECTION_ERROR_TEXT };
      }
    },
    [documentId, userId, documentType, documentStatus],
    { reloadOnFocus: false },
  );
  const state = load.data ?? { ...NO_DOCUMENT, workflow: [], workflowError: '' };
  const document = state.document;
  // No entry matches while the workflow is empty or lacks the chosen type; the code below
  // therefore reads entry as optional.
  const entry = entryOfType(state.workflow, workflowType);
  const cards = signerCards(entry);
  const decisionShown = showsDecision(documentStatus, state.mayAct);
  const { lines, oneLine } = infoLines(document);
  // Gets load.data and not the fallback state, so a new answer can be recognised and the
  // preselected person can follow its list.
  const { chosen, setChosen, block } = useDecision({ dialogs, navigation, userId, loaded: load.data, onGoBack });
  const portrait = orientation === 'PORTRAIT';
  // Sets the value instead of toggling it, so turning several pages in a row leaves the sheet
  // folded.
  const collapse = () => setCollapsed(true);

  // One element, placed either in the landscape pane or in the portrait sheet. The parents differ,
  // so a rotation mounts the block afresh; whatever must survive belongs in useDecision.
  const decision = decisionShown ? <DecisionBlock {...block} layout={portrait ? 'row' : 'stack'} /> : null;

  // tabIndex makes the scroll area reachable by keyboard, and the label names it for screen
  // readers. The form picker appears once there is a document, even if its workflow is empty, and
  // codeOf turns the picked value into the code that entryOfType compares. Landscape lists the
  // signers here regardless of `collapsed`, which belongs to the portrait sheet. Line labels are
  // React keys and have to differ.
  const info = (
    <ScrollView
      style={portrait ? styles.infoPortrait : styles.infoLandscape}
      contentContainerStyle={styles.infoContent}
      tabIndex={0}
      accessibilityLabel="รายละเอียดเอกสาร"
      testID="manpower-info"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2}>
          {document?.type_name ?? ''}
        </Text>
        <EvpPicker
          people={state.people}
          chosen={chosen}
          onChange={setChosen}
          style={styles.evp}
          testID="manpower-evp"
        />
      </View>
      {lines.map((line) => (
        <View key={line.label} style={styles.infoLine}>
          <Text style={styles.infoLabel} numberOfLines={1}>
            {line.label}
          </Text>
          <Text style={styles.infoValue} numberOfLines={oneLine ? 1 : 2}>
            {line.value}
          </Text>
        </View>
      ))}
      {document ? (
        <PrimaryPicker
          size="small"
          values={workflowChoices(state.workflow)}
          value={workflowType}
          onChange={(value) => setWorkflowType(codeOf(value))}
          style={styles.workflow}
          testID="manpower-workflow"
        />
      ) : null}
      {portrait ? null : (
        <>
          {cards.map((card) => (
            <SignerCardView key={card.role} card={card} />
          ))}
          {decision}
        </>
      )}
    </ScrollView>
  );

  // The order of the cases matters. After a failed workflow the list is empty, so entry is
  // undefined, the PDF case is passed over and the failure line appears with a retry that repeats
  // the whole load. The "no data" line comes last and needs an answer without a document. A form
  // that has no PDF, with no error, leaves the pane blank. The bottom margin is for portrait,
  // where the sheet lies over the PDF.
  const pdf = (
    <View style={portrait ? styles.pdfPortrait : styles.pdfLandscape} testID="manpower-pdf-pane">
      {load.loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="manpower-loading" />
      ) : entry?.pdf ? (
        <DocumentPdf
          uri={String(entry.pdf)}
          onTapOrTurn={collapse}
          style={portrait ? styles.pdfFree : null}
          testID="manpower-pdf"
        />
      ) : state.workflowError ? (
        <FailureLine
          text={state.workflowError}
          onRetry={load.reload}
          testID="manpower-workflow-error"
          style={styles.paneLine}
        />
      ) : load.data && !document && !load.error ? (
        // the server answered, but with no request of this id
        <Text style={styles.noData} testID="manpower-no-data">
          {EMPTY_TEXT}
        </Text>
      ) : null}
    </View>
  );

  // The sheet stays mounted when folded because it also holds the decision; folding removes the
  // signer cards alone. The toggle floats at an offset computed from the folded state, the
  // presence of the decision and the form's type, so a change to the height of cards or block has
  // to be matched in sheetToggleOffset.
  return (
    <ScreenFrame title={name} icon={icon} error={load.error} onRetry={load.reload}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          style={portrait ? styles.column : styles.row}
          testID={portrait ? 'manpower-portrait' : 'manpower-landscape'}
        >
          {info}
          {pdf}
        </View>
        {portrait ? (
          <>
            <View style={styles.sheet} testID="manpower-sheet">
              {collapsed ? null : cards.map((card) => <SignerCardView key={card.role} card={card} />)}
              {decision}
            </View>
            <PanelToggle
              open={!collapsed}
              bottom={sheetToggleOffset(collapsed, decisionShown, entry ? codeOf(entry.type_id) : undefined)}
              onPress={() => setCollapsed(!collapsed)}
              label={collapsed ? 'แสดงผู้ลงนาม' : 'ซ่อนผู้ลงนาม'}
              testID="sheet-toggle"
            />
          </>
        ) : null}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * In portrait the information takes its content's height up to 45% and scrolls beyond that, while
 * the PDF gets the rest. In landscape the 40% and 60% widths fill the row together. The sheet is
 * absolute and takes no space from either pane.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, flexDirection: 'column' },
  row: { flex: 1, flexDirection: 'row' },
  infoPortrait: { flexGrow: 0, flexShrink: 1, maxHeight: '45%' },
  infoLandscape: { width: '40%' },
  infoContent: { padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  evp: { flex: 1, marginLeft: 8 },
  infoLine: { flexDirection: 'row', marginVertical: 2 },
  infoLabel: { fontFamily: FONT.semiBold, fontSize: 13, color: 'black' },
  infoValue: { flex: 1, fontFamily: FONT.regular, fontSize: 13, color: 'black' },
  workflow: { marginTop: 8 },
  pdfPortrait: { flex: 1 },
  pdfLandscape: { width: '60%' },
  pdfFree: { marginBottom: 64 },
  spinner: { marginTop: 40 },
  paneLine: { margin: 12 },
  noData: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray, textAlign: 'center', marginTop: 40 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.lightgray,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  avatar: { width: 55, height: 55 },
  cardText: { flex: 1, marginLeft: 10 },
  cardTitle: { fontFamily: FONT.bold, fontSize: 13, color: 'black' },
  cardLine: { fontFamily: FONT.regular, fontSize: 12, color: 'black' },
  remark: { color: colors.gray },
  cardSide: { alignItems: 'flex-end', marginLeft: 6 },
  pill: { minWidth: 120, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  pillText: { fontFamily: FONT.bold, fontSize: 12, color: 'white' },
  statusSpace: { height: 40 },
  time: { fontFamily: FONT.regular, fontSize: 11, color: colors.gray, marginTop: 4 },
});

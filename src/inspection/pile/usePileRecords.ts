// What the pile record list holds: zones, piles, the chosen pair, the pile's description and
// export link, and the records. Each answer is kept only while the choice it was asked for
// still stands, so a slow answer never overwrites a newer choice.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { httpHandleError } from '../../core/errors';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { PileRecord } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { choicesOf } from '../../records/records';
import { loadZoneOptions } from './zones';

export type Option = { label: string; value: string };

export function usePileRecords(projectGroupId: string) {
  const focused = useIsFocused();
  const [piles, setPiles] = useState<Option[]>([]);
  const [zone, setZone] = useState('');
  const [pile, setPile] = useState('');
  const [description, setDescription] = useState<string | null>(null);
  const [exportLink, setExportLink] = useState<string | null>(null);
  const [status, setStatus] = useState('');
  const [running, setRunning] = useState(0);
  const [hasZones, setHasZones] = useState(false);
  // the piles, or the chosen pile's description or export, that did not load
  const [pilesError, setPilesError] = useState('');
  const [pileInfoError, setPileInfoError] = useState('');
  const choice = useRef({ zone: '', pile: '' });

  // one busy flag for every load; it clears when the last one ends
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setRunning((n) => n + 1);
    try {
      return await work();
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);

  const loadPiles = useCallback(async (zoneId: string) => {
    setPilesError('');
    try {
      const answer = await ApiService.getProjectPiles(zoneId);
      if (choice.current.zone !== zoneId) return;
      const options = choicesOf(answer.data, 'pile_no', 'pile_id');
      if (options.length > 0) setPiles(options);
    } catch (error) {
      if (choice.current.zone !== zoneId) return;
      setPiles([]);
      setPilesError(httpHandleError(error));
    }
  }, []);

  const chooseZone = useCallback(
    (zoneId: string) => {
      choice.current = { zone: zoneId, pile: '' };
      setZone(zoneId);
      setPile('');
      setPiles([]);
      setDescription(null);
      setExportLink(null);
      setPileInfoError('');
      if (zoneId) void loadPiles(zoneId);
      else setPilesError('');
    },
    [loadPiles],
  );

  const choosePile = useCallback(
    (pileId: string) => {
      const zoneId = choice.current.zone;
      choice.current = { zone: zoneId, pile: pileId };
      setPile(pileId);
      setDescription(null);
      setExportLink(null);
      setPileInfoError('');
      if (!pileId) return;
      const stillChosen = () => choice.current.zone === zoneId && choice.current.pile === pileId;
      const failed = (error: unknown) => {
        if (stillChosen()) setPileInfoError(httpHandleError(error));
      };
      void track(async () => {
        try {
          const answer = await ApiService.getPileDetail(pileId);
          if (stillChosen() && answer.data) setDescription(answer.data);
        } catch (error) {
          failed(error);
        }
      });
      void track(async () => {
        try {
          const answer = await ApiService.getPileExportPDF(pileId);
          if (stillChosen() && answer.data?.export_pdf_link) setExportLink(answer.data.export_pdf_link);
        } catch (error) {
          failed(error);
        }
      });
    },
    [track],
  );

  // the zones, asked at each focus until some arrive; the first is chosen
  const zoneLoad = useFocusLoad(
    async () => {
      const options = await loadZoneOptions(projectGroupId);
      const [first] = options;
      if (first) {
        setHasZones(true);
        if (!choice.current.zone) chooseZone(first.value);
      }
      return options;
    },
    [projectGroupId],
    { enabled: !hasZones },
  );

  // the records of the chosen pile, or of the whole zone, asked again at each focus
  const recordLoad = useFocusLoad(
    async () => {
      const answer = await ApiService.getProjectPileCheckList(zone, pile || null);
      const rows: PileRecord[] = answer.data?.defect_structure ?? [];
      return { zone, pile, rows };
    },
    [zone, pile, projectGroupId],
    { enabled: !!zone },
  );
  const loaded = recordLoad.data;
  // only the rows of the pair chosen now; none while another screen covers this one
  const records =
    focused && zone && loaded && loaded.zone === zone && loaded.pile === pile && !recordLoad.error ? loaded.rows : [];

  const shown = status ? records.filter((record) => record.report_status === status) : records;

  return {
    zones: zoneLoad.data ?? [],
    piles,
    zone,
    pile,
    description,
    exportLink,
    records: shown,
    status,
    setStatus,
    busy: running > 0 || zoneLoad.loading || recordLoad.loading,
    /** The zones or the records that did not load: the screen's line, with its retry. */
    error: zoneLoad.error || recordLoad.error,
    retry: zoneLoad.error ? zoneLoad.reload : recordLoad.reload,
    /** The piles, or the pile's description or export, that did not load, with their retry. */
    choicesError: pilesError || pileInfoError,
    retryChoices: () => (pilesError ? void loadPiles(choice.current.zone) : choosePile(choice.current.pile)),
    chooseZone,
    choosePile,
    track,
  };
}

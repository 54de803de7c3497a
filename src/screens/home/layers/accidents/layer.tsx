/*
 * Holds the accident layer's state: the chosen season, whether the season dialog is open, and the
 * accident picked. The season's key feeds the query, whose records become markers; pressing a
 * marker stores its record, which opens the detail dialog. The hook hands the map its load state,
 * markers, chip and dialogs together, and the exported layer object adds the clustering settings.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { useAccidents } from '../../../../services/queries/mapLayers';
import type { AccidentRecord, SeasonRecord } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { AccidentDetailModal, SeasonSelectionModal } from './dialogs';
import { AccidentMarker } from './AccidentMarker';
import { type AccidentPoint, getAccidentMarkers } from './markers';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

// Avalanche accidents of the chosen season (all seasons while none is chosen).
function useAccidentsLayer({ active }: LayerProps): LayerView<AccidentPoint> {
  const { strings } = useLocale();
  // The whole record is kept, since the request needs its chiave and the chip shows its valore.
  // Undefined stands for all seasons.
  const [season, setSeason] = useState<SeasonRecord>();
  const [seasonDialogOpen, setSeasonDialogOpen] = useState(false);
  // Setting this mounts the detail dialog and clearing it unmounts it, so the record and the open
  // state cannot disagree.
  const [selected, setSelected] = useState<AccidentRecord>();

  const seasonKey = season?.chiave;
  const { records, load } = useLayerLoad(useAccidents(seasonKey, useLayerLoadOptions(active)));
  // Opening a dialog or picking an accident renders this hook again; the memo keeps the same
  // marker array until the records change.
  const markers = useMemo(() => getAccidentMarkers(records), [records]);

  // The season already chosen is no change.
  const selectSeason = useCallback(
    (next?: SeasonRecord) => setSeason((current) => (current?.chiave === next?.chiave ? current : next)),
    [],
  );

  return {
    load,
    markers,
    // The spoken label joins the layer's name, the place and the date, and filter(Boolean) drops
    // the missing ones: without a date it ends after the place, with no trailing comma.
    renderMarker: (marker) => (
      <AccidentMarker
        key={marker.id}
        testID={marker.id}
        coordinate={marker.coordinate}
        accessibilityLabel={[strings.accidents, marker.record.localita, marker.record.dataEv].filter(Boolean).join(', ')}
        handlePress={() => setSelected(marker.record)}
      />
    ),
    chip: (
      <DateSelectionChip
        testID="season-chip"
        text={season?.valore ?? strings.noSeasonSelected}
        icon={images.iconArrowDown}
        handlePress={() => setSeasonDialogOpen(true)}
      />
    ),
    // The season dialog loads the seasons each time the layer is entered.
    dialogs: (
      <>
        <SeasonSelectionModal
          visible={seasonDialogOpen}
          handleClose={() => setSeasonDialogOpen(false)}
          handleSeasonSelect={selectSeason}
        />
        {selected ? <AccidentDetailModal data={selected} handleClose={() => setSelected(undefined)} /> : null}
      </>
    ),
  };
}

export const accidentsLayer: MapLayer = { clustered: true, clusterColor: colors.red, useLayer: useAccidentsLayer };

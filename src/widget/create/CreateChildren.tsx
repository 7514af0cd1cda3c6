import { Divider, List, ListItem, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import { S } from '../../generated/l10n';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { useListenable } from '../../toolkit/providers';
import type { ValueNotifier } from '../../toolkit/ValueNotifier';
import { ALL_TYPE, BAR_CODE_TYPE, QR_CODE_TYPE } from '../../utils/barcodeTypes';
import { CodeKindRow } from '../qr_barcode/create/CodeKindRow';
import { createKinds, type CreateKind } from '../qr_barcode/create/createKinds';

/** The kinds the catalogue shows for a type filter and the favourites switch, in table order. */
export function catalogueKinds(typeFilter: string, favoritesOnly: boolean, starred: readonly string[]): CreateKind[] {
  // The filter all lets both groups through and a single type only its own; an unknown text
  // matches neither, which leaves the list empty.
  const groups = [QR_CODE_TYPE, BAR_CODE_TYPE].filter((g) => typeFilter === g || typeFilter === ALL_TYPE);
  // Filtering keeps the table's order, so starred kinds do not move to the order in which they
  // were starred.
  return createKinds.filter((k) => groups.includes(k.group) && (!favoritesOnly || starred.includes(k.key)));
}

/** The create tab's list of kinds (the catalogue), rebuilt whenever one of the tab's three holders changes. */
export function CreateChildren({
  valueNotifier,
  favValueNotifier,
  refreshValueNotifier,
}: {
  valueNotifier: ValueNotifier<string>;
  favValueNotifier: ValueNotifier<boolean>;
  refreshValueNotifier: ValueNotifier<string>;
}) {
  const s = S.of();
  const typeFilter = useListenable(valueNotifier, (h) => h.value);
  const favoritesOnly = useListenable(favValueNotifier, (h) => h.value);
  useListenable(refreshValueNotifier, (h) => h.value);
  const kinds = catalogueKinds(typeFilter, favoritesOnly, SharedPreferencesImpl.instance().favoriteCodeList);
  return (
    <List disablePadding data-testid="create-list">
      {kinds.map((kind) => (
        <Fragment key={kind.key}>
          <CodeKindRow kind={kind} refreshValueNotifier={refreshValueNotifier} />
          {/* An item of the list, hidden from screen readers: a list holds only items. */}
          <Divider component="li" aria-hidden sx={{ mx: '10px' }} />
        </Fragment>
      ))}
      <ListItem dense data-testid="create-more">
        <i className="fas fa-ellipsis-h" aria-hidden style={{ fontSize: 20, width: 40, textAlign: 'center', marginInlineEnd: 16 }} />
        <ListItemText primary={s.moreTypesComingSoon} />
      </ListItem>
    </List>
  );
}

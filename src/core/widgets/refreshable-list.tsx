import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePullToRefresh } from './use-pull-to-refresh';

interface RefreshableListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Pulling down (touch or mouse) or the visible refresh button calls this. */
  onRefresh: () => void;
  /** The list's first entry, above the items. */
  header?: ReactNode;
  /** Shown after the header when there are no items. */
  empty?: ReactNode;
  /** The accessible name of the list. */
  label?: string;
}

/**
 * A list that reloads when pulled down from its top. The refresh button is the way for keyboards,
 * switches and screen readers, which can't make the gesture.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { items, renderItem, itemKey, onRefresh, header, empty, label } = props;
  const { t } = useTranslation();
  const { pull, bind } = usePullToRefresh(onRefresh);

  return (
    <Box {...bind} sx={{ flex: 1, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}>
      <Box
        aria-hidden
        sx={{
          height: pull.distance,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'end',
        }}
      >
        {pull.distance > 0 && (
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, pull.progress * 100)}
            sx={{ mb: 1 }}
          />
        )}
      </Box>
      {/* Clear of the app bar above and the list's first button below, for a finger. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
        <Button size="small" startIcon={<Refresh />} onClick={onRefresh} sx={{ minHeight: 48 }}>
          {t('refresh')}
        </Button>
      </Box>
      {header}
      {items.length === 0 ? (
        empty
      ) : (
        <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item, index) => (
            <Fragment key={itemKey(item, index)}>
              <li>{renderItem(item, index)}</li>
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}
